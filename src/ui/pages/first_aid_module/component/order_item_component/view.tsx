import type { Dispatch } from '@/platform/store_page';
import { AddressLine } from '@/ui/widgets/address_line';
import { ChevronRightIcon } from '@/ui/widgets/line_icons';
import { DetailLinkRow, PassengerRow, statusColor } from '@/ui/widgets/order_card';
import { formatUseTime } from '@/utils/date_util';
import { OrderStatus, OrderStatusKey } from '@/utils/order_status';
import { AIDOrderItemActionCreator } from './action';
import type { AIDOrderItemState } from './state';
import './order_item.css';

const primary = 'var(--primary)';
const chevron = <ChevronRightIcon size={18} color="rgba(0, 0, 0, 0.38)" />;

/** One first-aid order: a tap opens the page of its status. */
export function AIDOrderItemView({ state, dispatch }: { state: AIDOrderItemState; dispatch: Dispatch }) {
  const order = state.orderData;
  const finished = OrderStatusKey.isFinish(order.status);
  return (
    <div className="order-card aid-order-card">
      <button
        type="button"
        className="order-card-body"
        onClick={() => dispatch(AIDOrderItemActionCreator.onGoToDetail())}
      >
        <span className="order-card-head">
          <span className="order-card-time aid-order-card-time">{formatUseTime(order.useTime)}</span>
          <span
            className="order-card-status aid-order-card-status"
            style={{ color: statusColor(order.status) }}
          >
            {OrderStatus.getOrderStatus(order.status)}
          </span>
          {chevron}
        </span>
        <AddressLine text={order.startPlace ?? ''} color={primary} isOutline />
        <AddressLine text={order.destPlace ?? ''} color={primary} />
      </button>
      {!finished && <PassengerRow order={order} />}
      <div className="order-card-divider" />
      <DetailLinkRow
        onTap={() =>
          dispatch(
            finished
              ? AIDOrderItemActionCreator.onGoToDetail()
              : AIDOrderItemActionCreator.onGoToDetailPage(),
          )
        }
      />
    </div>
  );
}
