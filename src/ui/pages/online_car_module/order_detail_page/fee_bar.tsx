import { realText } from '@/model/entity';
import { isTaxiCategory } from '@/model/online_about/car_category';
import type { FeeDetail, OrderRecord } from '@/model/online_about/order_list_entity';
import { type NavigatorState, slideRoute } from '@/platform/navigator';
import type { Dispatch } from '@/platform/store_page';
import { AddFees, type AddFeesResult } from '@/ui/pages/online_car_module/other_page/add_fee/add_fees';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { BaseDialog, InputDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import { BaseButton } from '@/ui/widgets/buttons';
import { MAX_AMOUNT_LENGTH, parseAmount } from '@/utils/amount';
import { type JsonNumber, numberText, numberValue } from '@/utils/json/json_value';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { type FeeEdit, OrderDetailActionCreator } from './action';

/** Statuses whose fee card shows the total alone. */
const NO_FEE_LINES = new Set(['pickup', 'cancel', 'deal', 'trip', 'offline']);

export interface FeeRow {
  name: string;
  amount: string;
}

/** A fee line's amount as received (10, 10.5, 10.0); "--" when there is none. */
export function feeText(amount: JsonNumber | null | undefined): string {
  return amount === null || amount === undefined ? '--' : numberText(amount);
}

/** The fee card's lines: none for some statuses, and never the leading lines of amount 0 (or 0.0). */
export function feeRows(status: string | null | undefined, lines: readonly FeeDetail[]): FeeRow[] {
  if (NO_FEE_LINES.has(status ?? '')) return [];
  const first = lines.findIndex((line) => line.totalFee === null || numberValue(line.totalFee) !== 0);
  if (first < 0) return [];
  return lines
    .slice(first)
    .map((line) => ({ name: line.feeName ?? '', amount: `${feeText(line.totalFee)}元` }));
}

/** The card's total: "--" unless it is above 0. */
export function totalText(total: number | null | undefined): string {
  return `${total !== null && total !== undefined && total > 0 ? realText(total) : '--'}元`;
}

/** A taxi's fare as the meter showed it, asked in a dialog that stays open until the entry is an amount. */
export function askTaxiFare(
  order: OrderRecord,
  onEdit: (edit: FeeEdit) => void,
  navigator: NavigatorState,
): void {
  void showElasticDialog(
    (dialog) => (
      <InputDialog
        title="修改费用"
        hint="输入计算后总价"
        keyboardType="decimal"
        maxLength={MAX_AMOUNT_LENGTH}
        confirm="确认"
        onConfirm={(text) => {
          if (text === '') {
            ToastUtils.showAppText('请填写正确的内容');
            return;
          }
          if (parseAmount(text) === null) {
            ToastUtils.showAppText('请输入正确的金额');
            return;
          }
          closeRoute(dialog);
          onEdit({ order_id: order.id ?? '', total_fee: text });
        }}
      />
    ),
    { navigator },
  );
}

/** The extra-fee screen; going back from it sends nothing. */
export async function addFee(
  order: OrderRecord,
  onEdit: (edit: FeeEdit) => void,
  navigator: NavigatorState,
): Promise<void> {
  const result = await navigator.push<AddFeesResult>(slideRoute(() => <AddFees totalFee={order.totalFee} />));
  if (!result) return;
  onEdit({ order_id: order.id ?? '', fee_name: result.name, total_fee: result.fee });
}

function askToSend(dispatch: Dispatch, navigator: NavigatorState): void {
  void showElasticDialog(
    (dialog) => (
      <BaseDialog
        title="确定费用"
        content={<div className="order-detail-send-text">确认发送费用给乘客嘛？确认后费用不可修改！</div>}
        leftText="取消"
        rightText="确定"
        onRight={() => {
          closeRoute(dialog);
          dispatch(OrderDetailActionCreator.onConfirm());
        }}
      />
    ),
    { navigator },
  );
}

export interface FeeBarProps {
  order: OrderRecord;
  sending: boolean;
  dispatch: Dispatch;
  navigator: NavigatorState;
}

/** The bar of an arrived order: correct the fare (taxi) or add a fee, and send the fee to the passenger. */
export function FeeBar({ order, sending, dispatch, navigator }: FeeBarProps) {
  const taxi = isTaxiCategory(order);
  const onEdit = (edit: FeeEdit) => dispatch(OrderDetailActionCreator.onEditFee(edit));
  return (
    <div className="order-detail-bar">
      <div className="order-detail-bar-column">
        <BaseButton
          text={taxi ? '修改费用' : '添加费用'}
          outlined
          onPressed={
            sending
              ? null
              : () => (taxi ? askTaxiFare(order, onEdit, navigator) : void addFee(order, onEdit, navigator))
          }
        />
        <button
          type="button"
          className="order-detail-send"
          disabled={sending}
          onClick={() => askToSend(dispatch, navigator)}
        >
          发送给乘客
        </button>
      </div>
    </div>
  );
}
