import { BatchRepository } from '@/core/api/bussiness/batch_repository';
import type { OrderDetailEntity, OrderDetailOrderBusList } from '@/generated/order_detail_entity';
import type { NxLocationEntity } from '@/model/common/nx_location_entity';
import { NavEvent } from '@/nav_view';
import type { NavigatorState } from '@/platform/navigator';
import { FlagBox } from '@/ui/pages/batch_module/common/flag_box';
import { GroupNaviLogic, GroupNaviState } from '@/ui/pages/batch_module/common/group_navi_logic';
import { showTicketDialog } from '@/ui/pages/batch_module/common/ticket_dialog';
import {
  NO_TICKET_MATCH,
  TICKET_ALREADY_CHECKED,
  ticketMatches,
} from '@/ui/pages/batch_module/common/ticket_match';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { BaseDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import { LoadingOverlay } from '@/ui/widgets/loading_overlay';
import { LoadingWidget } from '@/ui/widgets/loading_widget';
import { LocationManager } from '@/utils/location_manager';
import { printFailure } from '@/utils/log';
import { ToastUtils, tellUntoldFailure } from '@/utils/toast';
import { ZQCommons } from '@/zq_commons/zq_commons';

const START_DELAY_MS = 500;

export class CityGroupPickupPageState extends GroupNaviState {
  btnText = '开始行程';

  constructor() {
    super(new FlagBox('QVX_G_ticket'));
  }

  get ticketBox(): FlagBox {
    return this.box;
  }
}

/**
 * Picks up the passengers of a health or carpool batch: the navigation through every pick-up
 * point, the ticket check by the contact phone's last four digits, then the start of the trip.
 * Both lines start with the same calls and go on to the same trip page.
 */
export class CityPickupPageLogic extends GroupNaviLogic {
  readonly state = new CityGroupPickupPageState();
  protected readonly locationKey = 'location';
  protected readonly destTitle = '接乘客';
  protected readonly navEvents = {
    [NavEvent.calculateSuccess]: () => this.state.controller?.startNav(),
  };
  private _starting = false;
  /** The server took the start: a retry after a failed fetch only fetches. */
  private _startReported = false;

  protected pointOf(booking: OrderDetailOrderBusList) {
    return { lat: booking.startLat, lng: booking.startLng };
  }

  override onInit(): void {
    super.onInit();
    ZQCommons.startGatherTrace().catch(printFailure);
  }

  /** The ticket dialog; the digits are matched against every booking of the batch. */
  onPickup(_booking: OrderDetailOrderBusList, navigator: NavigatorState): void {
    showTicketDialog(navigator, (digits) => void this.checkTicket(digits));
  }

  /** Checks the matching bookings one after the other; a refused check stops the rest. */
  async checkTicket(digits: string): Promise<void> {
    const matches = ticketMatches(this.bookings, digits);
    if (matches.length === 0) {
      LoadingOverlay.of(this).showError(NO_TICKET_MATCH);
      return;
    }
    const box = this.state.ticketBox;
    for (const booking of matches) {
      const id = booking.id ?? '';
      if (box.isSet(id)) {
        LoadingOverlay.of(this).showError(TICKET_ALREADY_CHECKED);
        continue;
      }
      try {
        await BatchRepository(null).ticketCheck({ id });
      } catch (error) {
        printFailure(error);
        tellUntoldFailure(error);
        return;
      }
      box.set(id, true);
      this.update();
      LoadingOverlay.of(this).showInfo('验票成功！');
    }
    const next = this.pending()[0];
    if (next?.id != null) this.setWayPoint(next.id);
  }

  /** The slide: asks first while passengers are unchecked. One start at a time. */
  async toStart(navigator: NavigatorState): Promise<void> {
    if (this._starting) return;
    const count = this.pending().length;
    if (count > 0) {
      const confirmed = await showElasticDialog<boolean>(
        (dialog) => (
          <BaseDialog
            title="提示"
            subtitle={`还有${count}乘客状态显示为未接到，确认出发？`}
            onRight={() => closeRoute(dialog, true)}
          />
        ),
        { navigator },
      );
      if (confirmed !== true) return;
    }
    await this.onStartOff(navigator);
  }

  /**
   * Starts the batch and opens its trip with the batch as the server now has it. A failure
   * leaves the navigation running, so the driver can slide again.
   */
  async onStartOff(navigator: NavigatorState): Promise<void> {
    if (this._starting) return;
    this._starting = true;
    LoadingWidget.of(this).showLoading(navigator);
    try {
      if (!(await this.wait(START_DELAY_MS))) return;
      const location = await LocationManager.getLocation();
      const query = { id: this.state.order.id ?? '' };
      if (!this._startReported) {
        await BatchRepository(null).startOff(query);
        this._startReported = true;
      }
      const detail = await BatchRepository(null).getHealthOrderInfo(query);
      // The dialog goes first: the trip page takes this page's place, not the dialog's.
      LoadingWidget.of(this).hideLoading();
      if (!this.isClosed) this.openTravel(detail, location);
    } catch (error) {
      printFailure(error);
      LoadingWidget.of(this).hideLoading();
      ToastUtils.showAppText('获取订单详情出了点问题，请重试！');
    } finally {
      this._starting = false;
    }
  }

  private openTravel(orderBean: OrderDetailEntity, currentLocation: NxLocationEntity): void {
    this.state.controller?.dispose().catch(printFailure);
    void this.navigator.pushReplacementNamed('health/health_travel_page', { orderBean, currentLocation });
  }
}
