import { realText } from '@/model/entity';
import type { Dispatch } from '@/platform/store_page';
import { AddressLine } from '@/ui/widgets/address_line';
import { TagButton } from '@/ui/widgets/buttons';
import { ChevronRightIcon } from '@/ui/widgets/line_icons';
import { PassengerRow, statusColor } from '@/ui/widgets/order_card';
import { formatUseTime } from '@/utils/date_util';
import { OrderStatus, OrderStatusKey } from '@/utils/order_status';
import { OrderItemActionCreator } from './action';
import type { OrderItemState } from './state';

const primary = 'var(--primary)';
const otherColor = '#D43089';
const blue = '#2196F3';

const useTypeColors: Readonly<Record<string, string>> = {
  now: blue,
  reserve: '#FFAB40',
  flight_pick: '#7C4DFF',
  flight_sent: 'rgba(0, 0, 0, 0.54)',
};

/** The order-type tag's colour by use type. */
export function useTypeColor(useType: string | null | undefined): string {
  return (
    (useType && Object.hasOwn(useTypeColors, useType) ? useTypeColors[useType] : undefined) ?? otherColor
  );
}

/** "12.0元": the fee in its plain decimal form; nothing when the order has none. */
export function feeText(fee: number | null | undefined): string {
  return fee === null || fee === undefined ? '' : `${realText(fee)}元`;
}

/** One city-transport order: a tap opens the page of its status. */
export function OrderItemView({ state, dispatch }: { state: OrderItemState; dispatch: Dispatch }) {
  const order = state.orderData;
  const finished = OrderStatusKey.isFinish(order.status);
  const useTypeTint = useTypeColor(order.useType);
  return (
    <div className="order-card">
      <button
        type="button"
        className="order-card-body"
        onClick={() => dispatch(OrderItemActionCreator.onGoToDetail())}
      >
        <span className="order-card-head">
          <span className="order-card-time">{formatUseTime(order.useTime)}</span>
          <TagButton
            text={OrderStatus.getOrderType(order.useType)}
            borderColor={useTypeTint}
            backgroundColor={useTypeTint}
            textColor="#fff"
          />
          <span className="order-card-status" style={{ color: statusColor(order.status) }}>
            {OrderStatus.getOrderStatus(order.status)}
          </span>
          <ChevronRightIcon size={18} color="rgba(0, 0, 0, 0.38)" />
        </span>
        <AddressLine text={order.startPlace ?? ''} color={primary} isOutline />
        <AddressLine text={order.destPlace ?? ''} color={primary} />
        <span className="order-card-fee-line">
          <span className="order-card-car-type">{order.catTypeName ?? ''}</span>
          <span className="order-card-fee">{feeText(order.totalFee)}</span>
        </span>
      </button>
      {!finished && <PassengerRow order={order} />}
      <div className="order-card-divider" />
      <button
        type="button"
        className="order-card-link"
        onClick={() =>
          dispatch(
            finished ? OrderItemActionCreator.onGoToDetail() : OrderItemActionCreator.onGoToDetailPage(),
          )
        }
      >
        <span>订单详情</span>
        <ChevronRightIcon size={18} color="rgba(0, 0, 0, 0.38)" />
      </button>
    </div>
  );
}
