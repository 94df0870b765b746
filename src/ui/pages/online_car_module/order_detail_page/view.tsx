import { useNavigator } from '@/platform/navigator';
import type { Dispatch } from '@/platform/store_page';
import { DetailAppBar, OrderStatusRow, TotalFeeRow, TrackMap } from '@/ui/pages/order_flow/detail_view';
import { Dot } from '@/ui/widgets/buttons';
import { DashSeparator, DetailFeeItem, DetailItem, OrderIdRows } from '@/ui/widgets/rows';
import { Scaffold } from '@/ui/widgets/scaffold';
import { DateUtil } from '@/utils/date_util';
import { OrderStatus } from '@/utils/order_status';
import { shownText } from '@/utils/shown_text';
import { OrderDetailActionCreator } from './action';
import { FeeBar, feeRows } from './fee_bar';
import type { OrderDetailState } from './state';
import './order_detail_page.css';

const hourOf = (time: unknown) => DateUtil.formatDateStr(shownText(time) || null, { format: 'HH:mm' });

function Stop({ time, place, isOutline }: { time: string; place: string; isOutline?: boolean }) {
  return (
    <div className="order-detail-stop">
      <span className="order-detail-stop-time">{time}</span>
      <Dot color="var(--primary)" leftMargin={10} rightMargin={10} isOutline={isOutline} />
      <span className="order-detail-stop-place">{place}</span>
    </div>
  );
}

export function OrderDetailView({ state, dispatch }: { state: OrderDetailState; dispatch: Dispatch }) {
  const navigator = useNavigator();
  const order = state.orderBean;
  const status = order.status ?? '';
  const rows = feeRows(status, state.feeDetails);
  return (
    <Scaffold
      appBar={<DetailAppBar servicePhone={state.servicePhone} />}
      bottom={
        status === 'arrived' && (
          <FeeBar order={order} sending={state.sending} dispatch={dispatch} navigator={navigator} />
        )
      }
    >
      <OrderStatusRow status={status} />
      <div className="order-detail-divider" />
      {status !== 'cancel' && (
        <TrackMap onCreated={(id) => dispatch(OrderDetailActionCreator.onMapCreated(id))} />
      )}
      <Stop time={hourOf(order.startTime ?? order.useTime)} place={order.startPlace ?? ''} isOutline />
      <Stop time={hourOf(order.endTime ?? order.useTime)} place={order.destPlace ?? ''} />
      {!OrderStatus.isInvalidOrder(status) && (
        <div className="order-detail-fee-card">
          {rows.map((row, index) => (
            <DetailFeeItem
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the loaded detail in order.
              key={index}
              name={row.name}
              amount={row.amount}
              nameStyle={{ fontWeight: 'bold' }}
            />
          ))}
          {rows.length > 0 && <DashSeparator />}
          <TotalFeeRow total={order.totalFee} />
        </div>
      )}
      <div className="order-detail-items">
        <OrderIdRows id={order.id} createTime={order.createTime} />
        <DetailItem label="备注:" value={order.userRemark ? order.userRemark : '无备注'} />
      </div>
    </Scaffold>
  );
}
