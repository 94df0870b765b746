import { BatchRepository } from '@/core/api/bussiness/batch_repository';
import type { QvBatchListRecord } from '@/generated/qv_batch_list_entity';
import { Get } from '@/platform/controller';
import { LoadingOverlay } from '@/ui/widgets/loading_overlay';
import { ToastUtils } from '@/utils/toast';
import { BatchListController, type BatchListLine, toastFailure } from '../common/batch_list_controller';
import { cachedLocation } from '../common/cached_location';

const repository = () => BatchRepository(null);

/** The carpool list: 20 rows a page and no line button (its lines are loaded, not kept). */
export class CarpoolCarController extends BatchListController<QvBatchListRecord> {
  protected readonly line: BatchListLine<QvBatchListRecord> = {
    type: '2',
    pageSize: 20,
    loadPage: async (query) => (await repository().getCarpoolingList(query)).records,
    loadLines: async () => {
      await repository().getLineData(4);
      return null;
    },
    lineFailure: () => LoadingOverlay.showInfo('获取线路出错...'),
    listFailure: toastFailure,
    reloadsEvery15s: true,
    listLast: false,
  };

  async openRow(row: QvBatchListRecord): Promise<unknown> {
    const id = row.id ?? '';
    switch (row.status) {
      case 'assigned':
        return Get.toNamed('carpool/carpool_wait_page', { id });
      case 'arrived':
        return Get.toNamed('carpool/carpool_order_detail_page', { id });
      case 'trip':
      case 'start': {
        const location = await cachedLocation();
        if (!location) return;
        const detail = await repository().getCarpoolingOrderInfo({ id });
        if (detail.status === 'start') {
          return Get.toNamed('carpool/carpool_travel_page', { orderBean: detail, currentLocation: location });
        }
        ToastUtils.showAppText('班次状态已变化，请刷新后重试');
        return;
      }
      case 'started':
        return this.toStartOff(id);
      default:
        return;
    }
  }

  /** A carpool already started as a carpool: on to its trip when it has begun, else to the pick-up. */
  async toStartOff(id: string): Promise<unknown> {
    const detail = await repository().getCarpoolingOrderInfo({ id });
    const location = await cachedLocation();
    if (!location) return;
    if (detail.status === 'start') {
      return Get.toNamed('carpool/carpool_travel_page', { orderBean: detail, currentLocation: location });
    }
    return Get.toNamed('carpool/carpool_pick_page', { orderBean: detail, location });
  }
}
