import { urlLauncher } from '@/platform/launcher';
import { ToastUtils } from '@/utils/toast/toast_utils';

/** Calls the service phone of an order page; a number the phone cannot call is told to the driver. */
export async function callServicePhone(phone: string | null | undefined): Promise<void> {
  const address = `tel:${phone ?? ''}`;
  try {
    const launcher = urlLauncher();
    if (await launcher.canLaunch(address)) await launcher.launch(address);
    else ToastUtils.showAppText('出现异常，稍后再试');
  } catch (error) {
    console.log(String(error));
  }
}
