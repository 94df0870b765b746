import { BatchRepository } from '@/core/api/bussiness/batch_repository';
import type { QvBatchListRecord } from '@/generated/qv_batch_list_entity';
import { Get } from '@/platform/controller';
import { LoadingOverlay } from '@/ui/widgets/loading_overlay';
import { ToastUtils } from '@/utils/toast';
import { BatchListController, type BatchListLine, toastFailure } from '../common/batch_list_controller';
import { cachedLocation } from '../common/cached_location';

const repository = () => BatchRepository(null);

/** The health-shuttle list: 20 rows a page, its lines kept for the line sheet. */
export class HealthCarController extends BatchListController<QvBatchListRecord> {
  protected readonly line: BatchListLine<QvBatchListRecord> = {
    type: '2',
    pageSize: 20,
    loadPage: async (query) => (await repository().getHealthList(query)).records,
    loadLines: async () => (await repository().getLineData(2)).data ?? [],
    lineFailure: () => LoadingOverlay.showInfo('获取线路出错...'),
    listFailure: toastFailure,
    reloadsEvery15s: true,
    listLast: false,
  };

  /** An assigned batch waits, an arrived one shows its summary, a running one opens its trip. */
  async openRow(row: QvBatchListRecord): Promise<unknown> {
    const id = row.id ?? '';
    switch (row.status) {
      case 'assigned':
        return Get.toNamed('health/health_wait_page', { id });
      case 'arrived':
        return Get.toNamed('health/health_order_detail_page', { id });
      case 'trip':
      case 'start': {
        const location = await cachedLocation();
        if (!location) return;
        const detail = await repository().getOrderInfo({ id });
        if (detail.status === 'start') {
          return Get.toNamed('health/health_travel_page', { orderBean: detail, currentLocation: location });
        }
        ToastUtils.showAppText('班次状态已变化，请刷新后重试');
        return;
      }
      default:
        return;
    }
  }
}
