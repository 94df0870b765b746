import { BatchRepository } from '@/core/api/bussiness/batch_repository';
import { UserRepository } from '@/core/api/bussiness/user_repository';
import type { QvBatchListRecord } from '@/generated/qv_batch_list_entity';
import { BatchListController, reloadedLine } from '@/ui/pages/batch_module/common/batch_list_controller';
import { ToastUtils } from '@/utils/toast';

const repository = () => BatchRepository(null);

/** The customer-line list: 50 rows a page; the batch detail opens after the identity check when the profile asks for one. */
export class CustomerController extends BatchListController<QvBatchListRecord> {
  protected readonly line = reloadedLine<QvBatchListRecord>({
    type: '0',
    pageSize: 50,
    loadPage: async (query) => (await repository().getBatchList(query)).records,
    loadLines: async () => (await repository().getLineData()).data ?? [],
  });

  async openRow(row: QvBatchListRecord): Promise<unknown> {
    const id = row.id ?? '';
    let needsCheck: boolean;
    try {
      const profile = await UserRepository().getStaffInfo();
      if (profile.isNeedFace === null) throw new Error('no is_need_face in the profile');
      needsCheck = profile.isNeedFace;
    } catch (error) {
      console.log(error);
      ToastUtils.showAppText('网络错误请重试~');
      return;
    }
    if (needsCheck) {
      const passed = await this.navigator.pushNamed('TAXI_IDENTITY', {});
      if (passed !== true) {
        // As the short toast shows it: without the ASCII comma.
        ToastUtils.showAppText('身份认证失败请重试！');
        return;
      }
    }
    return this.navigator.pushNamed('customer/customer_order_detail_page', { id });
  }
}
