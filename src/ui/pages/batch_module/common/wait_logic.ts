import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { JsonMap } from '@/core/api/base/option';
import { OrderDetailEntity } from '@/generated/order_detail_entity';
import type { NxLocationEntity } from '@/model/common/nx_location_entity';
import { LoadingOverlay } from '@/ui/widgets/loading_overlay';
import { tellUntoldFailure } from '@/utils/toast';
import { BatchLoadLogic } from './batch_load_logic';
import { cachedLocation } from './cached_location';
import { markersOf, passengerLocations } from './passenger_location';

/** What the wait page of one line calls and opens. */
export interface WaitLine {
  info(query: JsonMap): Promise<OrderDetailEntity>;
  /** Starts the batch as a carpool before the driver sets off to the pick-up. */
  startCarpool?(query: JsonMap): Promise<unknown>;
  openDetail(id: string): Promise<unknown>;
  /** Puts the trip page in place of the wait page. */
  openTravel(orderBean: OrderDetailEntity, currentLocation: NxLocationEntity): void;
  /** Puts the pick-up page in place of the wait page. */
  openPickup(orderBean: OrderDetailEntity, location: NxLocationEntity): void;
}

export class WaitState {
  order: OrderDetailEntity = new OrderDetailEntity();
  /** The location view's markers; "" until the batch has loaded. */
  markers = '';

  constructor() {
    makeObservable(this, { order: observableRef, markers: observable });
  }
}

/** Counts a list that may be absent. */
const countOf = (list: readonly unknown[] | null | undefined) => list?.length ?? 0;

/**
 * An assigned batch before it sets off: it loads once to show the pick-up points, and the slide
 * bar fetches it afresh to set off with it, to the trip when it has begun, else to the pick-up.
 */
export abstract class WaitLogic extends BatchLoadLogic {
  readonly state = new WaitState();
  protected abstract readonly line: WaitLine;
  private _startingOff = false;

  protected info(query: JsonMap): Promise<OrderDetailEntity> {
    return this.line.info(query);
  }

  protected loaded(order: OrderDetailEntity): void {
    const markers = markersOf(passengerLocations(order));
    runInAction(() => {
      this.state.order = order;
      this.state.markers = markers;
    });
    this.update();
  }

  openDetail(): Promise<unknown> {
    return this.line.openDetail(this.batchId);
  }

  /**
   * Sets off with the batch as the server has it now. One run at a time: the bar stays busy until
   * it ends, and a failure says no more than the request layer does.
   */
  async toStartOff(): Promise<void> {
    if (this._startingOff) return;
    this._startingOff = true;
    try {
      const query = { id: this.batchId };
      const order = await this.line.info(query);
      if (countOf(order.orderBusList) === 0 && countOf(order.lockSeatList) === 0) {
        LoadingOverlay.of(this).showError('暂时无订单，不能出发');
        return;
      }
      const location = await cachedLocation();
      if (!location || this.isClosed) return;
      if (order.status === 'start') {
        this.line.openTravel(order, location);
        return;
      }
      if (this.line.startCarpool) await this.line.startCarpool(query);
      if (this.isClosed) return;
      this.line.openPickup(order, location);
    } catch (error) {
      console.log(error);
      tellUntoldFailure(error);
    } finally {
      this._startingOff = false;
    }
  }
}
