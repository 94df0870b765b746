import { isTaxiCategory } from '@/model/online_about/car_category';
import type { FeeDetail, OrderRecord } from '@/model/online_about/order_list_entity';
import { type JsonNumber, numberText, numberValue } from '@/platform/json/json_value';
import type { NavigatorState } from '@/platform/navigator';
import type { Dispatch } from '@/platform/store_page';
import { addFee, askTaxiFare, type FeeEdit } from '@/ui/pages/order_flow/fee_edit';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { BaseDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import { BaseButton } from '@/ui/widgets/buttons';
import { OrderDetailActionCreator } from './action';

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
