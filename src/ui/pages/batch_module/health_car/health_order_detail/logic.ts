import type { JsonMap } from '@/core/api/base/option';
import { BatchRepository } from '@/core/api/bussiness/batch_repository';
import { BatchOrderLogic } from '@/ui/pages/batch_module/common/order_detail_logic';

export class HealthOrderLogic extends BatchOrderLogic {
  protected info(query: JsonMap) {
    return BatchRepository(null).getHealthOrderInfo(query);
  }
}
