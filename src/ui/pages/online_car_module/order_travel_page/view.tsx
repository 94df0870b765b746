import { realText } from '@/model/entity';
import type { Dispatch } from '@/platform/store_page';
import { OrderAddress } from '@/ui/pages/order_flow/detail_view';
import { AppBar } from '@/ui/widgets/app_bar';
import { BaseButton } from '@/ui/widgets/buttons';
import { Scaffold } from '@/ui/widgets/scaffold';
import { copyOrderId } from '@/utils/copy_order_id';
import { DateUtil } from '@/utils/date_util';
import { OrderStatus } from '@/utils/order_status';
import { OrderTravelActionCreator } from './action';
import type { OrderTravelState } from './state';
import './order_travel_page.css';

export function OrderTravelView({ state, dispatch }: { state: OrderTravelState; dispatch: Dispatch }) {
  const order = state.orderBean;
  const onTrip = order.status === 'trip';
  return (
    <Scaffold
      appBar={<AppBar title="订单详情" />}
      bottom={
        state.showActions && (
          <div className="order-travel-actions">
            <BaseButton
              text="转单"
              outlined={false}
              onPressed={() => dispatch(OrderTravelActionCreator.onOrderChange())}
            />
            <BaseButton
              text="取消订单"
              outlined={false}
              onPressed={() => dispatch(OrderTravelActionCreator.onOrderCancel())}
            />
          </div>
        )
      }
    >
      <div className="order-travel-row">
        <span className="order-travel-status-title">订单状态</span>
        <span className="order-travel-status">{OrderStatus.getOrderStatus(order.status)}</span>
      </div>
      {onTrip && (
        <>
          <div className="order-travel-row">
            <span className="order-travel-figure-title">订单费用</span>
            <span>{state.isTaxi ? '计价器为准' : `${realText(state.fee)}￥`}</span>
          </div>
          <div className="order-travel-row">
            <span className="order-travel-figure-title">行驶里程</span>
            <span>{state.isTaxi ? '里程表为准' : `${realText(state.distance)}公里`}</span>
          </div>
        </>
      )}
      <div className="order-travel-divider" />
      <OrderAddress place={order.startPlace ?? ''} isOutline />
      <OrderAddress place={order.destPlace ?? ''} />
      <div className="order-travel-divider" />
      <div className="order-travel-row order-travel-grey order-travel-spread">
        <span>订单号：</span>
        <span>{order.id}</span>
        <button type="button" className="order-travel-copy" onClick={() => void copyOrderId(order.id ?? '')}>
          复制
        </button>
      </div>
      <div className="order-travel-row order-travel-grey">
        <span>创建日期:</span>
        <span>{DateUtil.formatDateStr(order.createTime, { format: 'yyyy年MM月dd日 HH:mm' })}</span>
      </div>
      <div className="order-travel-row order-travel-grey">
        <span>备注:</span>
        <span>{order.userRemark ? order.userRemark : '无备注'}</span>
      </div>
    </Scaffold>
  );
}
