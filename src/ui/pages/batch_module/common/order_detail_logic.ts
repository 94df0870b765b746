import { makeObservable, observableRef, runInAction } from 'mobx';
import type { JsonMap } from '@/core/api/base/option';
import { OrderDetailEntity } from '@/generated/order_detail_entity';
import { clipboard } from '@/platform/clipboard';
import { Controller } from '@/platform/controller';
import { LoadingOverlay } from '@/ui/widgets/loading_overlay';
import { ToastUtils } from '@/utils/toast';
import { type PassengerLocation, passengerLocations } from './passenger_location';

export class OrderDetailState {
  order: OrderDetailEntity = new OrderDetailEntity();
  /** One per booking of the last load. */
  locations: readonly PassengerLocation[] = [];

  constructor() {
    makeObservable(this, { order: observableRef, locations: observableRef });
  }
}

/** The read-only summary of one health-shuttle or carpool batch, loaded once. */
export abstract class BatchOrderLogic extends Controller {
  readonly state = new OrderDetailState();
  batchId = '';
  protected abstract info(query: JsonMap): Promise<OrderDetailEntity>;

  override onInit(): void {
    const args = this.arguments as { id?: unknown } | undefined;
    this.batchId = typeof args?.id === 'string' ? args.id : '';
    // The page is being built: its loading box goes up once the build is over.
    queueMicrotask(() => void this.getOrderInfo());
  }

  async getOrderInfo(): Promise<void> {
    LoadingOverlay.show('加载中..');
    try {
      const order = await this.info({ id: this.batchId });
      if (this.isClosed) return;
      runInAction(() => {
        this.state.order = order;
        this.state.locations = passengerLocations(order);
      });
    } catch (error) {
      console.log(error);
      ToastUtils.showAppText('出现错误！');
    } finally {
      LoadingOverlay.dismiss();
    }
  }

  /** Puts the batch number on the clipboard. */
  async copyId(): Promise<void> {
    await clipboard().setText(this.state.order.id ?? '');
    ToastUtils.showAppText('派单号已经复制到剪贴板');
  }
}

/**
 * When a batch was created, read from the date and time its id begins with (yyyyMMddHHmm); ""
 * for an id too short to hold them.
 */
export function createTimeOf(id: string | null | undefined): string {
  if (!id || id.length < 12) return '';
  return `${id.slice(0, 4)}年${id.slice(4, 6)}月${id.slice(6, 8)}日 ${id.slice(8, 10)}时${id.slice(10, 12)}分`;
}
