import type { FeeDetail, OrderRecord } from '@/model/online_about/order_list_entity';
import { StateRecord } from '@/platform/store_page';

export interface AIDOrderTravelArgs {
  orderBean: OrderRecord;
  servicePhone?: string;
}

/** A first-aid or airport order while it is served, read only; its fee lines are loaded once. */
export class AIDOrderTravelState extends StateRecord {
  orderBean: OrderRecord;
  servicePhone: string | null;
  fees: FeeDetail[] = [];
  otherFees: FeeDetail[] = [];

  constructor(args: AIDOrderTravelArgs) {
    super();
    this.orderBean = args.orderBean;
    this.servicePhone = args.servicePhone ?? null;
  }
}

export function initState(args: AIDOrderTravelArgs): AIDOrderTravelState {
  return new AIDOrderTravelState(args);
}
