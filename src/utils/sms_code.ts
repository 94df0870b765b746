import { UserRepository } from '@/core/api/bussiness/user_repository';
import { ToastUtils } from './toast/toast_utils';

/** What an SMS code is for; the server keeps the kinds apart. */
export type SmsCodeType = 'login' | 'register' | 'changepwd';

/**
 * The code button's request: checks the phone's length, asks for a code and, once it is
 * sent, calls `onSent` (which starts the countdown) and says so. A failure leaves the
 * button as it was.
 */
export async function sendSmsCode(phone: string, type: SmsCodeType, onSent: () => void): Promise<void> {
  if (phone.length !== 11) {
    ToastUtils.showShort('请先输入正确的手机号！');
    return;
  }
  try {
    await UserRepository().getCode(phone, type);
    onSent();
    ToastUtils.showShort('验证码发送成功！');
  } catch (error) {
    ToastUtils.showShort(`验证码发送失败！\n ${String(error)}`);
  }
}
