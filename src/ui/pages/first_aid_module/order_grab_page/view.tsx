import { realText } from '@/model/entity';
import type { Dispatch } from '@/platform/store_page';
import { GrabFrame, plannedFigures } from '@/ui/pages/order_flow/grab_view';
import { AIDOrderGrabActionCreator } from './action';
import type { AIDOrderGrabState } from './state';
import './order_grab_page.css';

const GREEN = '#4CAF50';
const ORANGE = '#FF9800';
const BLUE = '#2196F3';
const LOOK = 'aid-grab';

/** The first-aid grab page: the order, its map, and grabbing it or setting off. */
export function AIDOrderGrabView({ state, dispatch }: { state: AIDOrderGrabState; dispatch: Dispatch }) {
  const order = state.orderBean;
  const airport = order.carCategoryId === 3;
  const valueColour = order.useType === 'now' ? BLUE : GREEN;
  const { kilometres, minutes } = plannedFigures(state.orderDetail);
  return (
    <GrabFrame
      look={LOOK}
      state={state}
      busy={state.isLoading}
      busyOverAppBar={false}
      grabColour={airport ? GREEN : ORANGE}
      startColour={airport ? GREEN : BLUE}
      dispatch={dispatch}
      creators={AIDOrderGrabActionCreator}
      reserveTitle="预约上车时间"
      timeColour={airport ? GREEN : ORANGE}
      timePrefix={airport ? '预计' : ''}
      rows={
        <>
          {airport && (
            <div className="aid-grab-row aid-grab-plan">
              订单里程 <span style={{ color: valueColour }}>{kilometres}公里 </span> 预计时间{' '}
              <span style={{ color: valueColour }}>{minutes}分钟</span>
            </div>
          )}
          <div className="grab-divider" />
          {airport && (
            <div className="aid-grab-row aid-grab-plan">
              车型{'  '}
              <span style={{ color: valueColour }}>{order.carTypeStr ?? ''} </span> 费用{' '}
              <span style={{ color: valueColour }}>
                {order.totalFee === null || order.totalFee === undefined ? '' : realText(order.totalFee)}元
              </span>
            </div>
          )}
        </>
      }
    />
  );
}
