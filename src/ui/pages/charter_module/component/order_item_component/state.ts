import type { CharterOrderDetail } from '@/model/online_about/charter_order_entity';

/** One card: the charter it shows. The card never changes it. */
export class CharterOrderItemState {
  constructor(readonly order: CharterOrderDetail) {}

  clone(): CharterOrderItemState {
    return new CharterOrderItemState(this.order);
  }
}
