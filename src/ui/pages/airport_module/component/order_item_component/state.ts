import type { OrderRecord } from '@/model/online_about/order_list_entity';
import { StateRecord } from '@/platform/store_page';

/** One airport order card: the very record of its list row, never a copy. */
export class AIROrderItemState extends StateRecord {
  constructor(public orderData: OrderRecord) {
    super();
  }
}
