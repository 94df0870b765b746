import type { Dispatch } from '@/platform/store_page';
import { DetailLinkRow, OrderCardFrame, PassengerRow, statusColor } from '@/ui/widgets/order_card';
import { OrderStatus, OrderStatusKey } from '@/utils/order_status';
import { AIDOrderItemActionCreator } from './action';
import type { AIDOrderItemState } from './state';
import './order_item.css';

/** One first-aid order: a tap opens the page of its status. */
export function AIDOrderItemView({ state, dispatch }: { state: AIDOrderItemState; dispatch: Dispatch }) {
  const order = state.orderData;
  const finished = OrderStatusKey.isFinish(order.status);
  return (
    <OrderCardFrame
      className="aid-order-card"
      onTap={() => dispatch(AIDOrderItemActionCreator.onGoToDetail())}
      useTime={order.useTime}
      status={OrderStatus.getOrderStatus(order.status)}
      statusColor={statusColor(order.status)}
      start={order.startPlace ?? ''}
      dest={order.destPlace ?? ''}
      passenger={!finished && <PassengerRow order={order} />}
      link={
        <DetailLinkRow
          onTap={() =>
            dispatch(
              finished
                ? AIDOrderItemActionCreator.onGoToDetail()
                : AIDOrderItemActionCreator.onGoToDetailPage(),
            )
          }
        />
      }
    />
  );
}
