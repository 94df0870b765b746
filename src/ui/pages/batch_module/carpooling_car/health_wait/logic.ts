import { BatchRepository } from '@/core/api/bussiness/batch_repository';
import type { WaitLine } from '@/ui/pages/batch_module/common/wait_logic';
import { WaitLogic } from '@/ui/pages/batch_module/common/wait_logic';

/** The carpool is started as a carpool before the driver sets off to its pick-up page. */
export class CarpoolWaitLogic extends WaitLogic {
  protected readonly line: WaitLine = {
    info: (query) => BatchRepository(null).getCarpoolingOrderInfo(query),
    startCarpool: (query) => BatchRepository(null).carpoolingStart(query),
    openDetail: (id) => this.navigator.pushNamed('carpool/carpool_order_detail_page', { id }),
    openTravel: (orderBean, currentLocation) =>
      void this.navigator.pushReplacementNamed('carpool/carpool_travel_page', { orderBean, currentLocation }),
    openPickup: (orderBean, location) =>
      void this.navigator.pushReplacementNamed('carpool/carpool_pick_page', { orderBean, location }),
  };
}
