import type { ReactNode } from 'react';
import type { OrderDetailOrderBusList } from '@/generated/order_detail_entity';
import { type ControllerRouteBuild, observer, useController } from '@/platform/controller';
import { type NavigatorState, useNavigator } from '@/platform/navigator';
import { kCardBoxDecorationNormal } from '@/res/styles';
import { Svgs } from '@/res/svgs';
import { showTicketDialog } from '@/ui/pages/batch_module/common/ticket_dialog';
import { AppBar } from '@/ui/widgets/app_bar';
import { ChevronRightIcon } from '@/ui/widgets/line_icons';
import { Scaffold } from '@/ui/widgets/scaffold';
import { OrderStatusUtils } from '@/utils/order_status';
import { CustomerOrderDetailBinding, CustomerOrderDetailController } from './controller';
import './customer_order_detail.css';

/** The number of seats a booking holds. */
export function ticketCount(seatNums: string | null | undefined): number {
  return seatNums ? seatNums.split(',').length : 0;
}

/** The passengers' names, without the brackets some names carry. */
export function passengerLine(booking: OrderDetailOrderBusList): string {
  return (booking.orderBusPassengers ?? [])
    .map((passenger) => passenger.name ?? '')
    .join(', ')
    .replace(/[()]/g, '');
}

function PassengerItem({
  controller,
  number,
  booking,
  navigator,
}: {
  controller: CustomerOrderDetailController;
  number: number;
  booking: OrderDetailOrderBusList;
  navigator: NavigatorState;
}) {
  const id = booking.id ?? '';
  const checked = controller.ticketBox.isSet(id);
  const called = controller.callBox.isSet(id);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own call button.
    <div
      className="customer-booking"
      role="button"
      tabIndex={0}
      style={kCardBoxDecorationNormal}
      onClick={() => void navigator.pushNamed('customer/customer_order_item_detail_page', booking)}
      onKeyDown={(event) => {
        if (event.key === 'Enter')
          void navigator.pushNamed('customer/customer_order_item_detail_page', booking);
      }}
    >
      <div className="customer-booking-head">
        <span className="customer-booking-names">{passengerLine(booking)}</span>
        <span>{` ${ticketCount(booking.seatNums)}张票`}</span>
      </div>
      <div className="customer-booking-body">
        <span className="customer-booking-number">{number}</span>
        <div className="customer-booking-places">
          <div>{`上车点:${booking.startPlace ?? ''}`}</div>
          <div>{`下车点:${booking.endPlace ?? ''}`}</div>
        </div>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the call off the row. */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keys. */}
        <span onClick={(event) => event.stopPropagation()}>
          <button
            type="button"
            className="customer-call"
            aria-label={`联系${passengerLine(booking)}`}
            data-called={called || undefined}
            onClick={() => void controller.call(number - 1, navigator)}
          >
            {called ? Svgs.phone_icon_called : Svgs.phone_icon}
          </button>
        </span>
        <ChevronRightIcon size={20} color="#999" />
      </div>
      <div className={checked ? 'customer-ticket-checked' : 'customer-ticket-unchecked'}>
        {checked ? '已验票' : '未验票'}
      </div>
    </div>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div className="customer-detail-row">{children}</div>;
}

const CustomerOrderDetailPage = observer(function CustomerOrderDetailPage() {
  const controller = useController(CustomerOrderDetailController);
  const navigator = useNavigator();
  const { order } = controller;
  const bookings = controller.bookings;
  const canStart = order.status !== 'arrived' && bookings.length > 0;
  return (
    <Scaffold
      appBar={<AppBar title={order.busLineName ?? ''} />}
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      bottom={
        canStart ? (
          <div className="customer-detail-bottom">
            <button
              type="button"
              className="customer-start"
              style={kCardBoxDecorationNormal}
              onClick={() => void controller.start(navigator)}
            >
              开始行程
            </button>
          </div>
        ) : undefined
      }
    >
      <Row>
        <span>{`派单号：${order.id ?? ''}`}</span>
        <span className="customer-detail-status">{OrderStatusUtils.match(order.status)}</span>
      </Row>
      <Row>
        <span>{`班次时间：${(order.startTime ?? '').replaceAll('T', ' ')}`}</span>
      </Row>
      <Row>
        <span>乘客列表</span>
        <button
          type="button"
          className="customer-check"
          onClick={() => showTicketDialog(navigator, (digits) => controller.checkTicket(digits))}
        >
          验票
        </button>
      </Row>
      <div className="customer-bookings">
        {bookings.map((booking, index) => (
          <PassengerItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the row's number is its place in the batch.
            key={index}
            controller={controller}
            number={index + 1}
            booking={booking}
            navigator={navigator}
          />
        ))}
      </div>
    </Scaffold>
  );
});

/** "customer/customer_order_detail_page": its binding registers the controller the navigation page reads. */
export const customerOrderDetailRoute: ControllerRouteBuild = {
  binding: new CustomerOrderDetailBinding(),
  page: () => <CustomerOrderDetailPage />,
};
