import { Clipboard } from '@/platform/clipboard';
import { ToastUtils } from '@/utils/toast/toast_utils';

const copiedTexts = {
  订单号: '订单号已经复制到剪贴板',
  派单号: '派单号已经复制到剪贴板',
} as const;

/**
 * "复制" of an order page: the order number (a batch's "派单号") goes to the clipboard, and the
 * driver is told once it is there; a clipboard that refuses it says nothing.
 */
export async function copyOrderId(orderId: string, name: keyof typeof copiedTexts = '订单号'): Promise<void> {
  if (await Clipboard.setData(orderId)) ToastUtils.showAppText(copiedTexts[name]);
}
