import { ScenicSpotRepository } from '@/core/api/bussiness/scenic_spot_repository';
import { BacthListRequestEntity } from '@/model/health/bacth_list_request_entity';
import type { ScenicSpotBatchDataRecords } from '@/model/scenic_spot/scenic_spot_batch_data_entity';
import {
  BatchListController,
  type BatchListLine,
} from '@/ui/pages/batch_module/common/batch_list_controller';
import { LoadingOverlay } from '@/ui/widgets/loading_overlay';

/** The scenic-spot list: 10 rows a page, no timer; it loads its online time and lines first. */
export class ScenicSpotCarController extends BatchListController<ScenicSpotBatchDataRecords> {
  override readonly batchRequest = new BacthListRequestEntity();
  protected readonly line: BatchListLine<ScenicSpotBatchDataRecords> = {
    type: '3',
    pageSize: 10,
    loadPage: async (query) => (await ScenicSpotRepository().getBatchList(query)).records,
    loadLines: async () => (await ScenicSpotRepository().getLineList()) ?? [],
    lineFailure: () => LoadingOverlay.of(this).showError('获取班线列表出错!'),
    listFailure: () => LoadingOverlay.of(this).showError('获取直通线班次失败！'),
    reloadsEvery15s: false,
    listLast: true,
  };

  /** Every status opens the stop-by-stop page, which reads the status as it was listed. */
  openRow(row: ScenicSpotBatchDataRecords): Promise<unknown> {
    return this.navigator.pushNamed('scenic/scenic_spot_car_item_detail_page', {
      id: row.id ?? '',
      status: row.status ?? '',
    });
  }
}
