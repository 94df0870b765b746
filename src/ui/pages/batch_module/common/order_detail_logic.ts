import { makeObservable, observableRef, runInAction } from 'mobx';
import { OrderDetailEntity } from '@/generated/order_detail_entity';
import { copyOrderId } from '@/utils/copy_order_id';
import { BatchLoadLogic } from './batch_load_logic';
import { type PassengerLocation, passengerLocations } from './passenger_location';

export class OrderDetailState {
  order: OrderDetailEntity = new OrderDetailEntity();
  /** One per booking of the last load. */
  locations: readonly PassengerLocation[] = [];

  constructor() {
    makeObservable(this, { order: observableRef, locations: observableRef });
  }
}

/** The read-only summary of one health-shuttle or carpool batch, loaded once. */
export abstract class BatchOrderLogic extends BatchLoadLogic {
  readonly state = new OrderDetailState();

  protected loaded(order: OrderDetailEntity): void {
    runInAction(() => {
      this.state.order = order;
      this.state.locations = passengerLocations(order);
    });
  }

  /** Puts the batch number on the clipboard. */
  copyId(): Promise<void> {
    return copyOrderId(this.state.order.id ?? '', '派单号');
  }
}

/**
 * When a batch was created, read from the date and time its id begins with (yyyyMMddHHmm); ""
 * for an id too short to hold them.
 */
export function createTimeOf(id: string | null | undefined): string {
  if (!id || id.length < 12) return '';
  return `${id.slice(0, 4)}年${id.slice(4, 6)}月${id.slice(6, 8)}日 ${id.slice(8, 10)}时${id.slice(10, 12)}分`;
}
