import { BatchRepository } from '@/core/api/bussiness/batch_repository';
import type { QvBatchListRecord } from '@/generated/qv_batch_list_entity';
import type { NavigatorState } from '@/platform/navigator';
import { BatchListController, reloadedLine } from '@/ui/pages/batch_module/common/batch_list_controller';
import { type GroupRowPages, openGroupRow } from '@/ui/pages/batch_module/common/group_rows';

const repository = () => BatchRepository(null);

const healthRows = (navigator: NavigatorState): GroupRowPages => ({
  wait: (id) => navigator.pushNamed('health/health_wait_page', { id }),
  detail: (id) => navigator.pushNamed('health/health_order_detail_page', { id }),
  travel: (orderBean, currentLocation) =>
    navigator.pushNamed('health/health_travel_page', { orderBean, currentLocation }),
  // A running health batch is checked through the shared batch detail.
  fetch: (query) => repository().getOrderInfo(query),
});

/** The health-shuttle list: 20 rows a page, its lines kept for the line sheet. */
export class HealthCarController extends BatchListController<QvBatchListRecord> {
  protected readonly line = reloadedLine<QvBatchListRecord>({
    type: '2',
    pageSize: 20,
    loadPage: async (query) => (await repository().getHealthList(query)).records,
    loadLines: async () => (await repository().getLineData(2)).data ?? [],
  });

  openRow(row: QvBatchListRecord): Promise<unknown> {
    return openGroupRow(row, healthRows(this.navigator));
  }
}
