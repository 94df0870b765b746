import type { JsonMap } from '@/core/api/base/option';
import { BatchRepository } from '@/core/api/bussiness/batch_repository';
import { BatchOrderLogic, createTimeOf } from '@/ui/pages/batch_module/common/order_detail_logic';

export class CarpoolOrderLogic extends BatchOrderLogic {
  protected info(query: JsonMap) {
    return BatchRepository(null).getCarpoolingOrderInfo(query);
  }

  /** The batch's creation, as its id tells it. */
  get createTime(): string {
    return createTimeOf(this.state.order.id);
  }
}
