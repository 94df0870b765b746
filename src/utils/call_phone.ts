import { urlLauncher } from '@/platform/launcher';
import { ToastUtils } from '@/utils/toast/toast_utils';

/** Calls `phone` when the phone can dial it; false when it cannot (an empty or missing number included). */
export async function callPhone(phone: string | null | undefined): Promise<boolean> {
  const address = `tel:${phone ?? ''}`;
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(address))) return false;
  return launcher.launch(address);
}

/** Calls the service phone of an order page; a number the phone cannot call is told to the driver. */
export async function callServicePhone(phone: string | null | undefined): Promise<void> {
  try {
    if (!(await callPhone(phone))) ToastUtils.showAppText('出现异常，稍后再试');
  } catch (error) {
    console.log(String(error));
  }
}
