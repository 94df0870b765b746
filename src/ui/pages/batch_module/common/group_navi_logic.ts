import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { OrderDetailEntity, type OrderDetailOrderBusList } from '@/generated/order_detail_entity';
import type { NxLocationEntity } from '@/model/common/nx_location_entity';
import type { NavController } from '@/nav_view';
import { Controller } from '@/platform/controller';
import { listenToNavEvents } from '@/ui/widgets/navi_page_parts';
import { printFailure } from '@/utils/log';
import { ToastUtils } from '@/utils/toast';
import type { FlagBox } from './flag_box';

/** One stop of the navigation: a booking's pick-up or drop-off point and its passengers. */
export interface WayPoint {
  lat: number | null | undefined;
  lng: number | null | undefined;
  name: string;
}

/** The booking's passenger names joined with ","; "" when it has no passenger list. */
export function passengerNames(booking: OrderDetailOrderBusList): string {
  return (booking.orderBusPassengers ?? []).map((passenger) => passenger.name ?? '').join(',');
}

/** The page's state: the batch it was opened with, the navigation and the per-booking flags. */
export class GroupNaviState {
  order: OrderDetailEntity = new OrderDetailEntity();
  location: NxLocationEntity | undefined;
  navParams: Record<string, unknown> = {};
  controller: NavController | undefined;
  /** The booking shown as in progress. */
  currentId = '';

  constructor(readonly box: FlagBox) {
    makeObservable(this, { order: observableRef, currentId: observable });
  }
}

/**
 * The pick-up and travel pages of a health or carpool batch: the navigation view through one
 * point per booking, the flag of each booking (ticket checked, passenger delivered) and the
 * choice of the booking to go to first. Neither page reloads the batch while it is open.
 */
export abstract class GroupNaviLogic extends Controller {
  abstract readonly state: GroupNaviState;
  /** The argument key of the driver's position. */
  protected abstract readonly locationKey: 'location' | 'currentLocation';
  protected abstract readonly destTitle: string;
  /** The booking's pick-up or drop-off point. */
  protected abstract pointOf(booking: OrderDetailOrderBusList): Omit<WayPoint, 'name'>;
  /** The page's handlers of the view's events. */
  protected abstract readonly navEvents: Readonly<Record<string, () => void>>;
  private readonly _cleanups: (() => void)[] = [];

  override onInit(): void {
    const args = (this.arguments ?? {}) as Record<string, unknown>;
    const order = args.orderBean instanceof OrderDetailEntity ? args.orderBean : new OrderDetailEntity();
    const location = args[this.locationKey] as NxLocationEntity | undefined;
    this.state.order = order;
    this.state.location = location;
    this.state.navParams = this.buildNavParams(order, location);
    void this.state.box.open().then(
      () => this.update(),
      (error: unknown) => printFailure(error),
    );
  }

  override onClose(): void {
    for (const cleanup of this._cleanups.splice(0)) cleanup();
    this.state.controller?.dispose().catch(printFailure);
  }

  /** Nothing to navigate to, or nothing to start from: the page shows an empty area. */
  private buildNavParams(order: OrderDetailEntity, location: NxLocationEntity | undefined) {
    const bookings = order.orderBusList ?? [];
    const last = bookings.at(-1);
    if (!last || !location) return {};
    const end = this.pointOf(last);
    return {
      startNavLatLng: [location.lat, location.lng],
      endNavLatLng: [end.lat, end.lng],
      wayPoints: bookings.map((booking) => this.wayPointOf(booking)),
      destTitle: this.destTitle,
      orderId: order.id,
    };
  }

  private wayPointOf(booking: OrderDetailOrderBusList): WayPoint {
    return { ...this.pointOf(booking), name: passengerNames(booking) };
  }

  get bookings(): OrderDetailOrderBusList[] {
    return this.state.order.orderBusList ?? [];
  }

  /** The bookings whose flag is not set, in list order. */
  pending(): OrderDetailOrderBusList[] {
    return this.bookings.filter((booking) => !this.state.box.isSet(booking.id));
  }

  /** The booking goes first; the other pending ones follow in list order. */
  setWayPoint(id: string): void {
    runInAction(() => (this.state.currentId = id));
    this.update();
    const pending = this.pending();
    const ordered = [
      ...pending.filter((booking) => booking.id === id),
      ...pending.filter((booking) => booking.id !== id),
    ];
    const wayPoints = ordered.map((booking) => this.wayPointOf(booking));
    this.state.controller?.setStrategyConvert({ wayPoints }).catch(printFailure);
  }

  /** The view exists: keep its controller, follow its events and plan the route. */
  onViewCreated(controller: NavController): void {
    this.state.controller = controller;
    listenToNavEvents(
      controller,
      { route: undefined, onDispose: (f) => this._cleanups.push(f) },
      this.navEvents,
    );
    controller.calculateRoute();
  }

  async onShowOrderPage(): Promise<void> {
    try {
      await this.navigator.pushNamed('health/health_order_detail_page', { id: this.state.order.id ?? '' });
    } catch (error) {
      printFailure(error);
      ToastUtils.showAppText('当前网络较差！');
    }
  }
}
