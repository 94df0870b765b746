import type { Dispatch } from '@/platform/store_page';
import { GrabFrame, plannedFigures } from '@/ui/pages/order_flow/grab_view';
import { OrderGrabActionCreator } from './action';
import type { OrderGrabState } from './state';
import './order_grab_page.css';

const NOW_COLOUR = '#2196F3';
const RESERVE_COLOUR = '#FFAB40';
const LOOK = 'order-grab';

export function OrderGrabView({ state, dispatch }: { state: OrderGrabState; dispatch: Dispatch }) {
  const order = state.orderBean;
  const colour = order.useType === 'now' ? NOW_COLOUR : RESERVE_COLOUR;
  const { kilometres, minutes } = plannedFigures(state.orderDetail);
  return (
    <GrabFrame
      look={LOOK}
      state={state}
      busy={state.loading}
      busyOverAppBar
      grabColour={colour}
      startColour={NOW_COLOUR}
      dispatch={dispatch}
      creators={OrderGrabActionCreator}
      reserveTitle="预约出发时间"
      timeColour={colour}
      rows={
        <div className="order-grab-plan">
          <span className="order-grab-plan-label">订单里程 </span>
          <span className="order-grab-plan-figure" style={{ color: colour }}>
            {kilometres}公里{' '}
          </span>
          <span className="order-grab-plan-label"> 预计时间 </span>
          <span className="order-grab-plan-figure" style={{ color: colour }}>
            {minutes}分钟
          </span>
        </div>
      }
    />
  );
}
