import type { NxLocationEntity } from '@/model/common/nx_location_entity';
import type { OrderDetail, OrderRecord } from '@/model/online_about/order_list_entity';
import type { NavController } from '@/nav_view';
import type { NavigatorState } from '@/platform/navigator';
import { LoadingWidget } from '@/ui/widgets/loading_widget';
import { LocationManager } from '@/utils/location_manager';
import { printFailure } from '@/utils/log';
import { ToastUtils } from '@/utils/toast/toast_utils';

const SLIDE_DELAY_MS = 500;

/** What a pick-up page keeps of its slide. */
export interface PickupSlidePage {
  readonly navigator: NavigatorState;
  readonly isDisposed: boolean;
  wait(ms: number): Promise<boolean>;
  onDispose(cleanup: () => void): void;
  readonly state: { controller: NavController | null; pickupReported: boolean };
}

export interface PickupSlideSteps {
  /** Tells the server the passenger is met. */
  report(): Promise<unknown>;
  /** The order as the server has it now. */
  reload(): Promise<OrderDetail>;
  /** The trip page takes the pick-up page's place. */
  openTrip(order: OrderRecord, location: NxLocationEntity): void;
}

/**
 * The slide of a pick-up page: the loading box, a pause, the pick-up reported (once: a retry after
 * a failed reload does not report it again) and the guidance ended, then the reloaded order goes on.
 */
export async function runPickupSlide(page: PickupSlidePage, steps: PickupSlideSteps): Promise<void> {
  const loading = LoadingWidget.of(page);
  loading.showLoading(page.navigator);
  if (!(await page.wait(SLIDE_DELAY_MS))) {
    loading.hideLoading();
    return;
  }
  if (!page.state.pickupReported) {
    try {
      await steps.report();
      page.state.pickupReported = true;
      await page.state.controller?.dispose();
    } catch (error) {
      printFailure(error);
      loading.hideLoading();
      ToastUtils.showAppText('出了点问题，请重试！');
      return;
    }
  }
  try {
    const location = await LocationManager.getLocation();
    const detail = await steps.reload();
    if (!detail.order) throw new Error('the order detail holds no order');
    loading.hideLoading();
    if (page.isDisposed) return;
    steps.openTrip(detail.order, location);
  } catch (error) {
    printFailure(error);
    loading.hideLoading();
    ToastUtils.showAppText('获取订单详情出了点问题，请重试！');
  }
}
