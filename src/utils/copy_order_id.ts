import { Clipboard } from '@/platform/clipboard';
import { ToastUtils } from '@/utils/toast/toast_utils';

/** "复制" of an order page: the order number goes to the clipboard, and the driver is told. */
export async function copyOrderId(orderId: string): Promise<void> {
  if (await Clipboard.setData(orderId)) ToastUtils.showAppText('订单号已经复制到剪贴板');
  else ToastUtils.showAppText('复制失败，请稍后再试');
}
