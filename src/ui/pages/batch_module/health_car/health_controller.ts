import { BatchRepository } from '@/core/api/bussiness/batch_repository';
import type { QvBatchListRecord } from '@/generated/qv_batch_list_entity';
import { Get } from '@/platform/controller';
import { BatchListController, reloadedLine } from '../common/batch_list_controller';
import { type GroupRowPages, openGroupRow } from '../common/group_rows';

const repository = () => BatchRepository(null);

const healthRows: GroupRowPages = {
  wait: (id) => Get.toNamed('health/health_wait_page', { id }),
  detail: (id) => Get.toNamed('health/health_order_detail_page', { id }),
  travel: (orderBean, currentLocation) =>
    Get.toNamed('health/health_travel_page', { orderBean, currentLocation }),
  // A running health batch is checked through the shared batch detail.
  fetch: (query) => repository().getOrderInfo(query),
};

/** The health-shuttle list: 20 rows a page, its lines kept for the line sheet. */
export class HealthCarController extends BatchListController<QvBatchListRecord> {
  protected readonly line = reloadedLine<QvBatchListRecord>({
    type: '2',
    pageSize: 20,
    loadPage: async (query) => (await repository().getHealthList(query)).records,
    loadLines: async () => (await repository().getLineData(2)).data ?? [],
  });

  openRow(row: QvBatchListRecord): Promise<unknown> {
    return openGroupRow(row, healthRows);
  }
}
