import { BatchRepository } from '@/core/api/bussiness/batch_repository';
import type { QvBatchListRecord } from '@/generated/qv_batch_list_entity';
import type { NavigatorState } from '@/platform/navigator';
import { BatchListController, reloadedLine } from '@/ui/pages/batch_module/common/batch_list_controller';
import { cachedLocation } from '@/ui/pages/batch_module/common/cached_location';
import { type GroupRowPages, openGroupRow } from '@/ui/pages/batch_module/common/group_rows';

const repository = () => BatchRepository(null);

const carpoolRows = (navigator: NavigatorState): GroupRowPages => ({
  wait: (id) => navigator.pushNamed('carpool/carpool_wait_page', { id }),
  detail: (id) => navigator.pushNamed('carpool/carpool_order_detail_page', { id }),
  travel: (orderBean, currentLocation) =>
    navigator.pushNamed('carpool/carpool_travel_page', { orderBean, currentLocation }),
  fetch: (query) => repository().getCarpoolingOrderInfo(query),
});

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
    return row.status === 'started'
      ? this.toStartOff(row.id ?? '')
      : openGroupRow(row, carpoolRows(this.navigator));
  }

  /** A carpool started as a carpool: on to its trip when it has begun, else to its pick-up. */
  async toStartOff(id: string): Promise<unknown> {
    const detail = await repository().getCarpoolingOrderInfo({ id });
    const location = await cachedLocation();
    if (!location) return;
    if (detail.status === 'start') return carpoolRows(this.navigator).travel(detail, location);
    return this.navigator.pushNamed('carpool/carpool_pick_page', { orderBean: detail, location });
  }
}
