import { payClientId, UserRepository } from '@/core/api/bussiness/user_repository';
import { GlobalStore } from '@/global_store/store';
import { isJsonObject } from '@/model/entity';
import type { PageContext } from '@/platform/store_page';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { BaseDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import { QrCodeView } from '@/ui/widgets/qr_code_view';
import { printFailure } from '@/utils/log';
import { whileSending } from '@/utils/while_sending';
import { _getData, _onConfirm } from './effect';
import { type AIDOrderDetailState, needsToPay } from './state';

type Ctx = PageContext<AIDOrderDetailState>;

const NO_CHANGE_AFTER = '确认后，订单完成将不可改价～';

/** The pay order of the order's extra fee, with the keys in the order the pay service reads them. */
export function payOrderOf(orderId: string) {
  return {
    client_id: payClientId(),
    is_use_point: false,
    order_id: orderId,
    user_coupon_id: 0,
    user_id: GlobalStore.store.getState().staffInfo?.staffId ?? '',
  };
}

/** "确认订单完成": "完成" confirms, then with an extra fee to pay the payment follows. */
export function askToFinish(ctx: Ctx): Promise<unknown> {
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
              await _onConfirm(ctx);
            } catch (error) {
              printFailure(error);
              return;
            }
            // A refused confirmation still goes on to the pay order.
            if (toPay && !ctx.isDisposed) await showPayment(ctx);
          });
        }}
      />
    ),
    { navigator: ctx.navigator },
  );
}

/** Asks for the pay order and shows its QR code; a failed request opens nothing. */
export async function showPayment(ctx: Ctx): Promise<void> {
  const toPay = needsToPay(ctx.state.addFee);
  const addFee = ctx.state.addFee;
  let reply: unknown;
  try {
    reply = await UserRepository().wxPayQr(payOrderOf(ctx.state.orderBean.id ?? ''));
  } catch (error) {
    printFailure(error);
    return;
  }
  if (ctx.isDisposed) return;
  const codeUrl = isJsonObject(reply) && typeof reply.codeUrl === 'string' ? reply.codeUrl : undefined;
  void showElasticDialog(
    (dialog) => (
      <BaseDialog
        title="确认订单完成"
        subtitle={toPay ? '请乘客扫码支付额外费用～' : NO_CHANGE_AFTER}
        leftText="取消"
        rightText={toPay ? '已支付' : '完成'}
        onRight={() => {
          closeRoute(dialog);
          void _getData(ctx);
        }}
        content={
          toPay && (
            <div className="aid-pay">
              <div className="aid-pay-amount">需要支付额外 ¥{addFee.toFixed(2)}</div>
              <div className="aid-pay-code">
                {codeUrl !== undefined ? (
                  <QrCodeView
                    data={codeUrl}
                    size={220}
                    padding={10}
                    errorCorrectionLevel="L"
                    background="transparent"
                    label="支付二维码"
                  />
                ) : (
                  <div>未正确获取二维码，请重试</div>
                )}
              </div>
            </div>
          )
        }
      />
    ),
    { navigator: ctx.navigator },
  );
}
