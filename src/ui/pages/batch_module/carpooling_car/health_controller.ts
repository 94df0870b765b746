import { BatchRepository } from '@/core/api/bussiness/batch_repository';
import type { QvBatchListRecord } from '@/generated/qv_batch_list_entity';
import { Get } from '@/platform/controller';
import { BatchListController, reloadedLine } from '../common/batch_list_controller';
import { cachedLocation } from '../common/cached_location';
import { type GroupRowPages, openGroupRow } from '../common/group_rows';

const repository = () => BatchRepository(null);

const carpoolRows: GroupRowPages = {
  wait: (id) => Get.toNamed('carpool/carpool_wait_page', { id }),
  detail: (id) => Get.toNamed('carpool/carpool_order_detail_page', { id }),
  travel: (orderBean, currentLocation) =>
    Get.toNamed('carpool/carpool_travel_page', { orderBean, currentLocation }),
  fetch: (query) => repository().getCarpoolingOrderInfo(query),
};

/** The carpool list: 20 rows a page and no line button (its lines are loaded, not kept). */
export class CarpoolCarController extends BatchListController<QvBatchListRecord> {
  protected readonly line = reloadedLine<QvBatchListRecord>({
    type: '2',
    pageSize: 20,
    loadPage: async (query) => (await repository().getCarpoolingList(query)).records,
    loadLines: async () => {
      await repository().getLineData(4);
      return null;
    },
  });

  openRow(row: QvBatchListRecord): Promise<unknown> {
    return row.status === 'started' ? this.toStartOff(row.id ?? '') : openGroupRow(row, carpoolRows);
  }

  /** A carpool started as a carpool: on to its trip when it has begun, else to its pick-up. */
  async toStartOff(id: string): Promise<unknown> {
    const detail = await repository().getCarpoolingOrderInfo({ id });
    const location = await cachedLocation();
    if (!location) return;
    if (detail.status === 'start') return carpoolRows.travel(detail, location);
    return Get.toNamed('carpool/carpool_pick_page', { orderBean: detail, location });
  }
}
