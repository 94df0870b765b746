import { action, makeObservable, observable } from 'mobx';
import { BatchRepository } from '@/core/api/bussiness/batch_repository';
import type { OrderDetailEntity } from '@/generated/order_detail_entity';
import type { NxLocationEntity } from '@/model/common/nx_location_entity';
import { type NavController, NavEvent } from '@/nav_view';
import { type Binding, Controller, Get } from '@/platform/controller';
import type { FlagBox } from '@/ui/pages/batch_module/common/flag_box';
import { CustomerController } from '@/ui/pages/batch_module/customer/customer_controller';
import {
  CustomerOrderDetailController,
  startedKey,
} from '@/ui/pages/batch_module/customer/customer_order_detail_page/controller';
import { listenToNavEvents } from '@/ui/widgets/navi_page_parts';
import { printFailure } from '@/utils/log';
import { tellUntoldFailure } from '@/utils/toast';

/**
 * The road of a customer-line batch from the driver's position to its first booking's drop-off:
 * the first slide starts it (the start request goes once per batch, remembered in "QVX"), the
 * second reports the arrival and returns to the reloaded batch detail.
 */
export class CustomerNavController extends Controller {
  controller: NavController | undefined;
  navParams: Record<string, unknown> = {};
  order: OrderDetailEntity;
  isStarted = false;
  readonly callBox: FlagBox;
  private readonly _detail: CustomerOrderDetailController;
  private _busy = false;
  private readonly _cleanups: (() => void)[] = [];

  constructor() {
    super();
    this._detail = Get.find(CustomerOrderDetailController);
    this.callBox = this._detail.callBox;
    this.order = this._detail.order;
    makeObservable<this, 'setStarted'>(this, { isStarted: observable, setStarted: action });
  }

  private get startedKey(): string {
    return startedKey(this.order.id ?? '');
  }

  override onInit(): void {
    this.order = this._detail.order;
    const location = this.arguments as NxLocationEntity | undefined;
    const first = this.order.orderBusList?.[0];
    this.navParams =
      first && location
        ? {
            startNavLatLng: [location.lat, location.lng],
            endNavLatLng: [first.endLat, first.endLng],
            destTitle: first.endPlace,
            orderId: this.order.id,
          }
        : {};
    this.setStarted(this.callBox.isSet(this.startedKey));
    this.update();
  }

  override onClose(): void {
    for (const cleanup of this._cleanups.splice(0)) cleanup();
    this.controller?.dispose().catch(printFailure);
  }

  private setStarted(started: boolean): void {
    this.isStarted = started;
  }

  /** A batch started earlier navigates as soon as its route is known. */
  initNavController(controller: NavController): void {
    this.controller = controller;
    controller.calculateRoute();
    if (this.isStarted) {
      listenToNavEvents(
        controller,
        { route: undefined, onDispose: (f) => this._cleanups.push(f) },
        {
          [NavEvent.calculateSuccess]: () => controller.startNav(),
        },
      );
    }
  }

  /** The first slide: the native guidance at once, the start request once per batch. */
  async startNav(): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      this.controller?.startNav();
      if (this.callBox.isSet(this.startedKey)) {
        this.setStarted(true);
        return;
      }
      let started = false;
      try {
        await BatchRepository(null).startOff({ id: this.order.id ?? '' });
        started = true;
      } catch (error) {
        printFailure(error);
        tellUntoldFailure(error);
      }
      this.callBox.set(this.startedKey, started);
      this.setStarted(started);
      this.update();
    } finally {
      this._busy = false;
    }
  }

  /** The second slide: the arrival, then the detail and the list reload and the page closes. */
  async stopNav(): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      await BatchRepository(null).arrived({ id: this.order.id ?? '' });
    } catch (error) {
      printFailure(error);
      tellUntoldFailure(error);
      return;
    } finally {
      this._busy = false;
    }
    void this._detail.getOrderInfo();
    if (Get.isRegistered(CustomerController)) void Get.find(CustomerController).onRefresh();
    if (!this.isClosed) this.navigator.pop();
  }
}

export class CustomerNavBinding implements Binding {
  dependencies(): void {
    Get.put(CustomerNavController);
  }
}
