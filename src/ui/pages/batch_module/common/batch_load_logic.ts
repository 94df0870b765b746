import type { JsonMap } from '@/core/api/base/option';
import type { OrderDetailEntity } from '@/generated/order_detail_entity';
import { Controller } from '@/platform/controller';
import { LoadingOverlay } from '@/ui/widgets/loading_overlay';
import { ToastUtils } from '@/utils/toast';

/** A page of one health-shuttle or carpool batch, opened with {"id": batch id}, that loads it once. */
export abstract class BatchLoadLogic extends Controller {
  batchId = '';
  /** The line's batch detail call. */
  protected abstract info(query: JsonMap): Promise<OrderDetailEntity>;
  /** Takes a loaded batch in. */
  protected abstract loaded(order: OrderDetailEntity): void;

  override onInit(): void {
    const args = this.arguments as { id?: unknown } | undefined;
    this.batchId = typeof args?.id === 'string' ? args.id : '';
    // The page is being built: its loading box goes up once the build is over.
    queueMicrotask(() => void this.getOrderInfo());
  }

  async getOrderInfo(): Promise<void> {
    LoadingOverlay.of(this).show('加载中..');
    try {
      const order = await this.info({ id: this.batchId });
      if (!this.isClosed) this.loaded(order);
    } catch (error) {
      console.log(error);
      ToastUtils.showAppText('出现错误！');
    } finally {
      LoadingOverlay.of(this).dismiss();
    }
  }
}
