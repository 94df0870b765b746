import { makeObservable, observableRef, runInAction } from 'mobx';
import { BatchRepository } from '@/core/api/bussiness/batch_repository';
import { OrderDetailEntity, type OrderDetailOrderBusList } from '@/generated/order_detail_entity';
import { type Binding, Controller, Get } from '@/platform/controller';
import { urlLauncher } from '@/platform/launcher';
import type { NavigatorState } from '@/platform/navigator';
import { FlagBox } from '@/ui/pages/batch_module/common/flag_box';
import {
  NO_TICKET_MATCH,
  TICKET_ALREADY_CHECKED,
  ticketMatches,
} from '@/ui/pages/batch_module/common/ticket_match';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { BaseDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import { LoadingOverlay } from '@/ui/widgets/loading_overlay';
import { DateUtil } from '@/utils/date_util';
import { LocationManager } from '@/utils/location_manager';
import { printFailure } from '@/utils/log';
import { customerIsStart } from '@/utils/order_status';
import { shownText } from '@/utils/shown_text';

/** The key of a batch's started flag in "QVX". */
export const startedKey = (batchId: string) => `nav${batchId}`;

/** The number a booking is called on: its relay number, else its contact phone; "" for none. */
export function bookingNumber(booking: OrderDetailOrderBusList): string {
  const xno = shownText(booking.xno);
  return xno !== '' ? xno : (booking.linkPhone ?? '');
}

/** Dials the booking; nothing when it has no number. */
export function dialBooking(booking: OrderDetailOrderBusList): void {
  const number = bookingNumber(booking);
  if (number === '') return;
  urlLauncher()
    .launch(`tel:${number}`)
    .catch((error: unknown) => printFailure(error));
}

/** Asks a question with the two given buttons; true for the right one. */
async function asked(navigator: NavigatorState, question: string, leftText: string, rightText: string) {
  const answer = await showElasticDialog<boolean>(
    (dialog) => (
      <BaseDialog
        title="提示"
        subtitle={question}
        leftText={leftText}
        rightText={rightText}
        onRight={() => closeRoute(dialog, true)}
      />
    ),
    { navigator },
  );
  return answer === true;
}

const emptyBatch = () =>
  new OrderDetailEntity().fromJson({
    id: '',
    start_time: '',
    status: '',
    bus_line_name: '',
    order_bus_list: [],
  });

/**
 * A customer-line batch before and after its departure: the bookings with their ticket and call
 * flags (kept on this phone in "QVX_ticket" and "QVX"), the ticket check by phone digits and the
 * start within the batch's start window.
 */
export class CustomerOrderDetailController extends Controller {
  batchId = '';
  order: OrderDetailEntity = emptyBatch();
  readonly callBox = new FlagBox('QVX');
  readonly ticketBox = new FlagBox('QVX_ticket');
  private _opened: Promise<unknown> = Promise.resolve();

  constructor() {
    super();
    makeObservable(this, { order: observableRef });
  }

  override onInit(): void {
    this._opened = Promise.all([this.callBox.open(), this.ticketBox.open()]);
    const args = this.arguments as { id?: unknown } | undefined;
    this.batchId = typeof args?.id === 'string' ? args.id : '';
  }

  override onReady(): void {
    void this.getOrderInfo();
  }

  override onClose(): void {
    LoadingOverlay.of(this).dismiss();
  }

  get bookings(): OrderDetailOrderBusList[] {
    return this.order.orderBusList ?? [];
  }

  /** Loads the batch; flags a booking has never had start false, and existing ones stay. */
  async getOrderInfo(): Promise<void> {
    LoadingOverlay.of(this).show('加载中..');
    try {
      await this._opened;
      const order = await BatchRepository(null).getOrderInfo({ id: this.batchId });
      if (this.isClosed) return;
      for (const booking of order.orderBusList ?? []) {
        const id = booking.id ?? '';
        this.callBox.setIfMissing(id, false);
        this.ticketBox.setIfMissing(id, false);
      }
      runInAction(() => (this.order = order));
      this.update();
      LoadingOverlay.of(this).dismiss();
    } catch (error) {
      printFailure(error);
      LoadingOverlay.of(this).dismiss();
      LoadingOverlay.of(this).showError('加载失败~');
    }
  }

  /** Sends the checks of every matching booking at once; each reply tells its own result. */
  checkTicket(digits: string): void {
    const matches = ticketMatches(this.bookings, digits);
    if (matches.length === 0) {
      LoadingOverlay.of(this).showError(NO_TICKET_MATCH);
      return;
    }
    for (const booking of matches) {
      const id = booking.id ?? '';
      if (this.ticketBox.isSet(id)) {
        LoadingOverlay.of(this).showError(TICKET_ALREADY_CHECKED);
        continue;
      }
      BatchRepository(null)
        .ticketCheck({ id })
        .then(
          () => {
            this.ticketBox.set(id, true);
            this.update();
            LoadingOverlay.of(this).showInfo('验票成功！');
          },
          (error: unknown) => {
            printFailure(error);
            LoadingOverlay.of(this).showError('验票失败！');
          },
        );
    }
  }

  /** The driver confirmed a call to the booking at `index`. */
  called(index: number): void {
    const id = this.bookings[index]?.id;
    if (id == null) return;
    this.callBox.set(id, true);
    this.update();
  }

  /** "联系该乘客，确认？": the call is marked as soon as the driver confirms it. */
  async call(index: number, navigator: NavigatorState): Promise<void> {
    const booking = this.bookings[index];
    if (!booking || !(await asked(navigator, '联系该乘客，确认？', '取消', '联系'))) return;
    this.called(index);
    dialBooking(booking);
  }

  /** Within the start window, asks whether every ticket was checked, then opens the navigation. */
  async start(navigator: NavigatorState): Promise<void> {
    const startTime = DateUtil.getDateTime(this.order.startTime);
    if (!customerIsStart(startTime)) {
      LoadingOverlay.of(this).showError('标准发车时间前三分钟至标准发车时间的三天内才能发车～');
      return;
    }
    if (!(await asked(navigator, '已核对所有乘客的票据，确认出发？', '去核对', '出发'))) return;
    let location: Awaited<ReturnType<typeof LocationManager.getLocation>>;
    try {
      location = await LocationManager.getLocation();
    } catch (error) {
      printFailure(error);
      LoadingOverlay.of(this).showError('获取定位失败，请重试！');
      return;
    }
    if (!this.isClosed) void this.navigator.pushNamed('customer/customer_nav_page', location);
  }
}

export class CustomerOrderDetailBinding implements Binding {
  dependencies(): void {
    Get.put(CustomerOrderDetailController);
  }
}
