import { makeObservable, observableRef } from 'mobx';
import type { CharterOrderDetail } from '@/model/online_about/charter_order_entity';

/** The charter shown: the page's own copy, whose status a step sets before the reload. */
export class CharterDetailState {
  order: CharterOrderDetail | undefined = undefined;

  constructor() {
    makeObservable(this, { order: observableRef });
  }

  init(argument: unknown): void {
    // A copy, so that a step's status does not change the card's order underneath.
    this.order =
      typeof argument === 'object' && argument !== null
        ? Object.assign(
            Object.create(Object.getPrototypeOf(argument) as object) as CharterOrderDetail,
            argument,
          )
        : undefined;
  }
}
