import type { OrderRecord } from '@/model/online_about/order_list_entity';
import { urlLauncher } from '@/platform/launcher';
import { shownText } from '@/utils/shown_text';

/** The number a passenger is called on: the order's own number when it has one, else the contact phone. */
export function numberToCall(order: OrderRecord): string {
  const xno = shownText(order.xno);
  return xno !== '' ? xno : (order.linkphone ?? '');
}

/** Places the call when the phone can open the address; false when it could not. */
export async function callPassenger(order: OrderRecord): Promise<boolean> {
  const address = `tel:${numberToCall(order)}`;
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(address))) return false;
  return launcher.launch(address);
}
