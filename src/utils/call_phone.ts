import type { OrderRecord } from '@/model/online_about/order_list_entity';
import { urlLauncher } from '@/platform/launcher';
import { shownText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast/toast_utils';

/** Dials `phone` when the phone can open its address; false when it cannot. */
export async function dialPhone(phone: string | null | undefined): Promise<boolean> {
  const address = `tel:${phone ?? ''}`;
  const launcher = urlLauncher();
  return (await launcher.canLaunch(address)) && (await launcher.launch(address));
}

/** Calls the service phone of an order page; a number the phone cannot call is told to the driver. */
export async function callServicePhone(phone: string | null | undefined): Promise<void> {
  try {
    if (!(await dialPhone(phone))) ToastUtils.showAppText('出现异常，稍后再试');
  } catch (error) {
    console.log(String(error));
  }
}

/** The number a passenger is called on: the order's own number when it has one, else the contact phone. */
export function numberToCall(order: OrderRecord): string {
  const xno = shownText(order.xno);
  return xno !== '' ? xno : (order.linkphone ?? '');
}

/** Calls the passenger of `order`; false when the phone could not. */
export async function callPassenger(order: OrderRecord): Promise<boolean> {
  try {
    return await dialPhone(numberToCall(order));
  } catch (error) {
    console.log(String(error));
    return false;
  }
}
