import { numberText } from '@/platform/json/json_value';
import { defineItemComponent } from '@/platform/store_page';
import { DateUtil } from '@/utils/date_util';
import { shownText } from '@/utils/shown_text';
import type { BillItemState } from './state';
import './bill_item.css';

/** The finish time as "yyyy年MM月dd日 HH:mm"; empty when missing or no date. */
export function finishTimeText(text: string | null | undefined): string {
  return DateUtil.formatDateStr(text, { format: 'yyyy年MM月dd日 HH:mm' });
}

/** One income row; it does not react to taps. */
export const BillItemComponent = defineItemComponent<BillItemState>({
  name: 'BillItemComponent',
  view: ({ item }) => {
    const fee = item.totalFee;
    return (
      <div className="bill-item">
        <div className="bill-item-lines">
          <span className="bill-item-title">
            {shownText(item.orderTypeName)}--{shownText(item.incomeName)}
          </span>
          <span className="bill-item-order">{shownText(item.orderId)}</span>
          <span className="bill-item-time">{finishTimeText(item.finishTime)}</span>
        </div>
        <span className="bill-item-fee">+{fee === null || fee === undefined ? '0' : numberText(fee)}</span>
      </div>
    );
  },
});
