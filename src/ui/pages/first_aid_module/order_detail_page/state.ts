import type { FeeDetail, OrderRecord } from '@/model/online_about/order_list_entity';
import { numberValue } from '@/platform/json/json_value';
import { StateRecord } from '@/platform/store_page';
import { AIRPORT_CATEGORY } from '@/ui/pages/first_aid_module/component/line_refresh';

export interface AIDOrderDetailArgs {
  orderBean: OrderRecord;
}

const TAXI = 2;
/** Below this the extra fee is nothing to pay. */
const PAY_THRESHOLD = 0.0001;

/** The extra fee the driver added: the "staff_update" lines' sum, 0 without any. */
export function addFeeOf(lines: readonly FeeDetail[]): number {
  return lines
    .filter((line) => line.feeItem === 'staff_update')
    .reduce((sum, line) => sum + numberValue(line.totalFee ?? 0), 0);
}

export function needsToPay(addFee: number): boolean {
  return addFee > PAY_THRESHOLD;
}

export type DetailButton = '支付订单' | '修改费用' | '添加费用' | '完成订单';

/** The bottom bar's buttons by status and category; airport orders have none. */
export function bottomButtons(order: OrderRecord): DetailButton[] {
  const category = order.carCategoryId;
  if (category === AIRPORT_CATEGORY) return [];
  if (order.status === 'confirm') return ['支付订单'];
  if (order.status !== 'arrived') return [];
  if (order.isAcceptGroup === true) return ['完成订单'];
  return [category === TAXI ? '修改费用' : '添加费用', '完成订单'];
}

/** A first-aid or airport order from its arrival on, with its fees, the finish and the payment. */
export class AIDOrderDetailState extends StateRecord {
  orderBean: OrderRecord;
  feeDetails: FeeDetail[] = [];
  serviceFeeDetails: FeeDetail[] = [];
  servicePhone: string | undefined = undefined;
  mapViewId: number | undefined = undefined;
  /** A fee edit, the finish or a pay order is under way: the bar takes no second tap. */
  sending = false;

  constructor(args: AIDOrderDetailArgs) {
    super();
    this.orderBean = args.orderBean;
  }

  get addFee(): number {
    return addFeeOf(this.feeDetails);
  }

  get remarkIsList(): boolean {
    return (this.orderBean.userRemark ?? '').includes('@#');
  }
}

export function initState(args: AIDOrderDetailArgs): AIDOrderDetailState {
  return new AIDOrderDetailState(args);
}
