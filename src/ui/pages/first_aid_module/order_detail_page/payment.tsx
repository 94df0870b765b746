import type { PageContext } from '@/platform/store_page';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { BaseDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import { showQrPayment } from '@/ui/widgets/qr_payment';
import { printFailure } from '@/utils/log';
import { whileSending } from '@/utils/while_sending';
import { type AIDOrderDetailState, needsToPay } from './state';

type Ctx = PageContext<AIDOrderDetailState>;

/** The page's own steps that the payment dialogs lead to. */
export interface PaymentSteps {
  /** The confirmation; a failure throws. */
  confirm(): Promise<void>;
  reload(): Promise<void>;
}

const NO_CHANGE_AFTER = '确认后，订单完成将不可改价～';

/** "确认订单完成": "完成" confirms, then with an extra fee to pay the payment follows. */
export function askToFinish(ctx: Ctx, steps: PaymentSteps): Promise<unknown> {
  const toPay = needsToPay(ctx.state.addFee);
  return showElasticDialog(
    (dialog) => (
      <BaseDialog
        title="确认订单完成"
        subtitle={NO_CHANGE_AFTER}
        leftText="取消"
        rightText="完成"
        onRight={() => {
          closeRoute(dialog);
          void whileSending(ctx, async () => {
            try {
              await steps.confirm();
            } catch (error) {
              printFailure(error);
              return;
            }
            // A refused confirmation still goes on to the pay order.
            if (toPay && !ctx.isDisposed) await showPayment(ctx, steps);
          });
        }}
      />
    ),
    { navigator: ctx.navigator },
  );
}

/** Asks for the pay order and shows its QR code; a failed request opens nothing. */
export async function showPayment(ctx: Ctx, steps: PaymentSteps): Promise<void> {
  const toPay = needsToPay(ctx.state.addFee);
  const addFee = ctx.state.addFee;
  try {
    await showQrPayment({
      orderId: ctx.state.orderBean.id ?? '',
      navigator: ctx.navigator,
      isLive: () => !ctx.isDisposed,
      qr: { size: 220, padding: 10, errorCorrectionLevel: 'L', background: 'transparent' },
      dialog: (code, dialog) => ({
        subtitle: toPay ? '请乘客扫码支付额外费用～' : NO_CHANGE_AFTER,
        leftText: '取消',
        rightText: toPay ? '已支付' : '完成',
        onRight: () => {
          closeRoute(dialog);
          void steps.reload();
        },
        content: toPay && (
          <div className="aid-pay">
            <div className="aid-pay-amount">需要支付额外 ¥{addFee.toFixed(2)}</div>
            <div className="aid-pay-code">{code}</div>
          </div>
        ),
      }),
    });
  } catch (error) {
    printFailure(error);
  }
}
