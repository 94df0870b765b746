import type { Dispatch } from '@/platform/store_page';
import { TagButton } from '@/ui/widgets/buttons';
import { ChevronRightIcon } from '@/ui/widgets/line_icons';
import {
  CardFeeLine,
  colorOfUseType,
  feeText,
  OrderCardFrame,
  PassengerRow,
  statusColor,
} from '@/ui/widgets/order_card';
import { OrderStatus, OrderStatusKey } from '@/utils/order_status';
import { OrderItemActionCreator } from './action';
import type { OrderItemState } from './state';

/** One city-transport order: a tap opens the page of its status. */
export function OrderItemView({ state, dispatch }: { state: OrderItemState; dispatch: Dispatch }) {
  const order = state.orderData;
  const finished = OrderStatusKey.isFinish(order.status);
  const useTypeTint = colorOfUseType(order.useType);
  return (
    <OrderCardFrame
      onTap={() => dispatch(OrderItemActionCreator.onGoToDetail())}
      useTime={order.useTime}
      tag={
        <TagButton
          text={OrderStatus.getOrderType(order.useType)}
          borderColor={useTypeTint}
          backgroundColor={useTypeTint}
          textColor="#fff"
        />
      }
      status={OrderStatus.getOrderStatus(order.status)}
      statusColor={statusColor(order.status)}
      start={order.startPlace ?? ''}
      dest={order.destPlace ?? ''}
      fee={<CardFeeLine carType={order.catTypeName ?? ''} fee={feeText(order.totalFee)} />}
      passenger={!finished && <PassengerRow order={order} />}
      link={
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
      }
    />
  );
}
