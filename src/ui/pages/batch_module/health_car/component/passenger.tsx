import type { ReactNode } from 'react';
import type { OrderDetailEntity, OrderDetailOrderBusList } from '@/generated/order_detail_entity';
import { urlLauncher } from '@/platform/launcher';
import { type Route, useOptionalRoute } from '@/platform/navigator';
import { LoadAssetImage } from '@/res/images';
import { Svgs } from '@/res/svgs';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { DateUtil } from '@/utils/date_util';
import { ToastUtils } from '@/utils/toast';
import '@/ui/pages/batch_module/common/passenger.css';

/** Builds one booking's action area on the pick-up and travel sheets: its id and its confirm. */
export type PassengerActionBuilder = (bookingId: string, onConfirm: () => void) => ReactNode;

/** The last four characters of a phone number (all of a shorter one). */
export function lastFour(phone: string | null | undefined): string {
  return (phone ?? '').slice(-4);
}

/** Calls the booking's relay number when it has one, else its contact phone. */
async function callBooking(booking: OrderDetailOrderBusList): Promise<void> {
  const relay = booking.xno === null || booking.xno === undefined ? '' : String(booking.xno);
  const address = `tel:${relay !== '' ? relay : (booking.linkPhone ?? '')}`;
  const launcher = urlLauncher();
  if (await launcher.canLaunch(address)) await launcher.launch(address);
  else ToastUtils.showAppText('乘客信息有误，无法联系，请及时联系客服！');
}

export interface PassengerItemProps {
  booking: OrderDetailOrderBusList;
  /** No action area, whatever the builder. */
  hideAction: boolean;
  onConfirm?: () => void;
  actionBuilder?: PassengerActionBuilder;
}

/** One booking: first passenger, count and phone digits, the two places, the time and a call button. */
export function PassengerItem({ booking, hideAction, onConfirm, actionBuilder }: PassengerItemProps) {
  const name = booking.orderBusPassengers?.[0]?.name ?? '';
  const endPlace = booking.endPlace ?? '';
  const time = booking.startTime == null ? '暂无时间' : DateUtil.formatDateStr(booking.startTime);
  const showsAction = onConfirm !== undefined && !hideAction && actionBuilder !== undefined;
  return (
    <div className="passenger-item">
      <div className="passenger-item-text">
        <div className="passenger-item-name">
          {`${name}(${booking.passengerNum ?? 0}人)${lastFour(booking.linkPhone)}`}
        </div>
        <div className="passenger-item-place">{`上车点：${booking.startPlace ?? ''}`}</div>
        {endPlace !== '' && <div className="passenger-item-place">{`下车点：${endPlace}`}</div>}
        <div className="passenger-item-time">{time}</div>
      </div>
      {showsAction && actionBuilder(booking.id ?? '', onConfirm)}
      <button
        type="button"
        className="passenger-item-call"
        aria-label={`呼叫${name}`}
        onClick={() => void callBooking(booking)}
      >
        {Svgs.phone_icon}
      </button>
    </div>
  );
}

export interface PassengerProps {
  order: OrderDetailEntity;
  onTap?: (booking: OrderDetailOrderBusList) => void;
  hideAction: boolean;
  actionBuilder?: PassengerActionBuilder;
}

/** The passenger sheet: the batch's bookings as they were when it opened. */
export function Passenger({ order, onTap, hideAction, actionBuilder }: PassengerProps) {
  const route = useOptionalRoute();
  const confirmDialog = (booking: OrderDetailOrderBusList) => onTap?.(booking);
  return (
    <PassengerSheet route={route}>
      {passengerRows(order, { hideAction, actionBuilder, confirmDialog })}
    </PassengerSheet>
  );
}

/** The rows of a batch's bookings, in list order. */
export function passengerRows(
  order: OrderDetailEntity,
  options: {
    hideAction: boolean;
    actionBuilder?: PassengerActionBuilder;
    confirmDialog?: (booking: OrderDetailOrderBusList) => void;
  },
): ReactNode[] {
  const { hideAction, actionBuilder, confirmDialog } = options;
  return (order.orderBusList ?? []).map((booking, index) => (
    <PassengerItem
      // biome-ignore lint/suspicious/noArrayIndexKey: the rows stay as the sheet opened with them.
      key={index}
      booking={booking}
      hideAction={hideAction}
      onConfirm={confirmDialog ? () => confirmDialog(booking) : undefined}
      actionBuilder={actionBuilder}
    />
  ));
}

/** The frame of a passenger sheet: the closing strip, the title and the scrolling rows. */
export function PassengerSheet({ route, children }: { route: Route | null; children: ReactNode }) {
  return (
    <div className="passenger-sheet">
      <button
        type="button"
        className="passenger-sheet-strip"
        aria-label="收起乘客列表"
        onClick={() => route && closeRoute(route)}
      >
        <LoadAssetImage name="ic_arrow_down" height={20} />
      </button>
      <div className="passenger-sheet-title">乘客列表</div>
      <div className="passenger-sheet-divider" />
      <div className="passenger-sheet-list">{children}</div>
    </div>
  );
}
