import type { ReactNode } from 'react';
import { payClientId, UserRepository } from '@/core/api/bussiness/user_repository';
import { GlobalStore } from '@/global_store/store';
import { isJsonObject } from '@/model/entity';
import type { NavigatorState, Route } from '@/platform/navigator';
import { BaseDialog, type BaseDialogProps, showElasticDialog } from './base_dialog';
import { QrCodeView, type QrCodeViewProps } from './qr_code_view';

/** The pay order of an order's extra fee, with the keys in the order the pay service reads them. */
export function payOrderOf(orderId: string, { charterOverPay = false } = {}) {
  return {
    client_id: payClientId(),
    is_use_point: false,
    order_id: orderId,
    user_coupon_id: 0,
    ...(charterOverPay ? { charter_over_pay: true } : {}),
    user_id: GlobalStore.store.getState().staffInfo?.staffId ?? '',
  };
}

/** One payment of an order's extra fee by QR code; the page gives what its dialog shows and does. */
export interface QrPayment {
  orderId: string;
  /** The fee beyond a charter's package. */
  charterOverPay?: boolean;
  navigator: NavigatorState;
  /** False once the page that asked is gone: then no dialog opens. */
  isLive(): boolean;
  /** Runs once the pay service has answered, before the dialog opens. */
  onCode?(): void;
  /** How the code is drawn. */
  qr?: Omit<QrCodeViewProps, 'data' | 'label'>;
  /** The "确认订单完成" dialog around `code` (the code, or the text that there is none). */
  dialog(code: ReactNode, route: Route): Omit<BaseDialogProps, 'title'>;
}

/** Asks the pay service for the order's payment code and shows it; a failed request throws and opens nothing. */
export async function showQrPayment(payment: QrPayment): Promise<void> {
  const reply = await UserRepository().wxPayQr(
    payOrderOf(payment.orderId, { charterOverPay: payment.charterOverPay }),
  );
  if (!payment.isLive()) return;
  const codeUrl = isJsonObject(reply) && typeof reply.codeUrl === 'string' ? reply.codeUrl : undefined;
  payment.onCode?.();
  const code =
    codeUrl !== undefined ? (
      <QrCodeView data={codeUrl} label="支付二维码" {...payment.qr} />
    ) : (
      <div>未正确获取二维码，请重试</div>
    );
  void showElasticDialog((route) => <BaseDialog title="确认订单完成" {...payment.dialog(code, route)} />, {
    navigator: payment.navigator,
  });
}
