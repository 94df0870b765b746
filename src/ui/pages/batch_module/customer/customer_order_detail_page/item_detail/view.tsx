import { Fragment, type ReactNode } from 'react';
import { type ControllerRouteBuild, observer, useController } from '@/platform/controller';
import { kCardBoxDecorationNormal } from '@/res/styles';
import { Svgs } from '@/res/svgs';
import { dialBooking } from '@/ui/pages/batch_module/customer/customer_order_detail_page/controller';
import { ticketCount } from '@/ui/pages/batch_module/customer/customer_order_detail_page/view';
import { AppBar } from '@/ui/widgets/app_bar';
import { Scaffold } from '@/ui/widgets/scaffold';
import { maskIdCard, maskPhone } from '@/utils/masks';
import { shownText } from '@/utils/shown_text';
import { ItemDetailBinding, ItemDetailController } from './controller';
import './item_detail.css';

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="item-detail-line">
      <span className="item-detail-label">{label}</span>
      <span className="item-detail-value">{children}</span>
    </div>
  );
}

const ItemDetailPage = observer(function ItemDetailPage() {
  const { booking } = useController(ItemDetailController);
  const seats = booking.seatNums ?? '';
  return (
    <Scaffold appBar={<AppBar title="订单详情" />}>
      <div className="item-detail-heading">乘客详情</div>
      <div className="item-detail-card" style={kCardBoxDecorationNormal}>
        {(booking.orderBusPassengers ?? []).map((passenger, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the passengers stay as the booking came.
          <Fragment key={index}>
            {index > 0 && <div className="item-detail-divider" />}
            <div className="item-detail-passenger">
              <Line label="姓名">{passenger.name ?? ''}</Line>
              <Line label="身份证号">{maskIdCard(shownText(passenger.idCard))}</Line>
              <Line label="座位号">{seats}</Line>
            </div>
          </Fragment>
        ))}
      </div>
      <div className="item-detail-heading">订单详情</div>
      <div className="item-detail-card" style={kCardBoxDecorationNormal}>
        <Line label="订单号">{booking.id ?? ''}</Line>
        <Line label="上车点">{booking.startPlace ?? ''}</Line>
        <Line label="下车点">{booking.endPlace ?? ''}</Line>
        <Line label="票数">{`${ticketCount(seats)}张`}</Line>
        <Line label="联系方式">
          {maskPhone(booking.linkPhone)}
          <button
            type="button"
            className="item-detail-call"
            aria-label="拨打联系电话"
            onClick={() => dialBooking(booking)}
          >
            {Svgs.phone_icon}
          </button>
        </Line>
      </div>
      <div className="item-detail-heading">备注</div>
      <div className="item-detail-card item-detail-remark" style={kCardBoxDecorationNormal}>
        {booking.remark ?? ''}
      </div>
    </Scaffold>
  );
});

/** "customer/customer_order_item_detail_page", opened with the booking itself. */
export const itemDetailRoute: ControllerRouteBuild = {
  binding: new ItemDetailBinding(),
  page: () => <ItemDetailPage />,
};
