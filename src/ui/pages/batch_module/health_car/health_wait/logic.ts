import { BatchRepository } from '@/core/api/bussiness/batch_repository';
import type { WaitLine } from '@/ui/pages/batch_module/common/wait_logic';
import { WaitLogic } from '@/ui/pages/batch_module/common/wait_logic';

/** The health shuttle sets off to its pick-up page without a start of its own. */
export class HealthWaitLogic extends WaitLogic {
  protected readonly line: WaitLine = {
    info: (query) => BatchRepository(null).getHealthOrderInfo(query),
    openDetail: (id) => this.navigator.pushNamed('health/health_order_detail_page', { id }),
    openTravel: (orderBean, currentLocation) =>
      void this.navigator.pushReplacementNamed('health/health_travel_page', { orderBean, currentLocation }),
    openPickup: (orderBean, location) =>
      void this.navigator.pushReplacementNamed('health/health_pick_page', { orderBean, location }),
  };
}
