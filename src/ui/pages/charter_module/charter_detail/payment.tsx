import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import type { CharterOrderDetail } from '@/model/online_about/charter_order_entity';
import { numberValue } from '@/platform/json/json_value';
import type { NavigatorState, Route } from '@/platform/navigator';
import type { OwnedTimer } from '@/platform/timers';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { InputDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import { showQrPayment } from '@/ui/widgets/qr_payment';
import { amountWithCents, MAX_AMOUNT_LENGTH, parseAmount, readsAsNumber } from '@/utils/amount';
import { shownText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast/toast_utils';
import type { CharterDetailLogic } from './logic';
import { speak } from './speech';
import '@/ui/pages/charter_module/charter.css';

/** How often the open payment asks whether the passenger has paid. */
export const PAY_POLL_MS = 5000;
const DAILY_CHARTER = 1;
/** Orders of this source are paid on the customer's account: no payment code is shown. */
const ACCOUNT_SOURCE = 4;

/** The fee beyond the package of a charter waiting for confirmation, and its payment by code. */
export class CharterPayment {
  /** The running payment poll, if any. */
  payTimer: OwnedTimer | undefined = undefined;
  private _qrDialog: Route | undefined = undefined;

  constructor(private readonly logic: CharterDetailLogic) {}

  /** "超套餐费用": the dialog closes on "确认"; only a fee that is an amount is sent. */
  showConfirm(source: number | null | undefined, navigator: NavigatorState): void {
    const order = this.logic.order;
    if (!order) return;
    const fee = order.overTotalFee;
    void showElasticDialog(
      (dialog) => (
        <InputDialog
          title="超套餐费用"
          hint="请输入费用"
          defaultValue={fee === null || fee === undefined ? '' : shownText(fee)}
          keyboardType="decimal"
          maxLength={MAX_AMOUNT_LENGTH}
          onConfirm={(text) => {
            // A second tap on a closing dialog sends nothing more.
            if (!closeRoute(dialog) || !readsAsNumber(text)) return;
            // The default, the fee so far, is often 0.
            if (parseAmount(text, { allowZero: true }) === null) {
              ToastUtils.showAppText('请输入正确的金额');
              return;
            }
            void this.logic.runStep((shown) => this._onConfirm(shown, text, source, navigator));
          }}
        />
      ),
      { navigator },
    );
  }

  private async _onConfirm(
    order: CharterOrderDetail,
    fee: string,
    source: number | null | undefined,
    navigator: NavigatorState,
  ) {
    const body = { order_id: order.id ?? '', total_fee: fee };
    const repository = NetCarRepository();
    const confirmed =
      numberValue(order.charterType) === DAILY_CHARTER
        ? await repository.charterOrderConfirm(body)
        : await repository.addCharterFee(body);
    if (this.logic.isClosed) return;
    if (confirmed !== true) {
      ToastUtils.showAppText('修改失败！');
      return;
    }
    ToastUtils.showAppText('修改成功！');
    if (source === ACCOUNT_SOURCE) this.checkPayOrder();
    else await this._wxPayOrder(order, fee, navigator);
  }

  private _wxPayOrder(order: CharterOrderDetail, fee: string, navigator: NavigatorState): Promise<void> {
    return showQrPayment({
      orderId: order.id ?? '',
      charterOverPay: true,
      navigator,
      isLive: () => !this.logic.isClosed,
      onCode: () => this.checkPayOrder(),
      dialog: (code, dialog) => {
        this._qrDialog = dialog;
        return {
          subtitle: '请乘客扫码支付额外费用～',
          singleButton: true,
          leftText: '取消',
          onLeft: () => this.stop(),
          content: (
            <div className="charter-pay">
              <div>
                需要支付额外 ¥<b>{amountWithCents(fee)}</b>
              </div>
              {code}
            </div>
          ),
        };
      },
    });
  }

  /** The 5 s check whether the passenger has paid; a poll that still runs is replaced. */
  checkPayOrder(): void {
    this.stop();
    const orderId = this.logic.order?.id ?? '';
    const timer = this.logic.every(PAY_POLL_MS, async () => {
      const paid = await NetCarRepository().charterCheck({ order_id: orderId });
      // A reply after the poll ended (paid already, cancelled, page closed) changes nothing.
      if (!timer.isActive || paid !== true) return;
      timer.cancel();
      if (this._qrDialog) closeRoute(this._qrDialog);
      this._qrDialog = undefined;
      void this.logic.fetchData();
      speak('Qelvo包车服务已完成～');
    });
    this.payTimer = timer;
  }

  stop(): void {
    this.payTimer?.cancel();
    this.payTimer = undefined;
  }
}
