import type { Dispatch, PageContext } from '@/platform/store_page';
import { pushMiniIm } from '@/ui/pages/online_car_module/other_page/mini_im/mini_im';
import { NaviFrame } from '@/ui/pages/order_flow/navi_frame';
import { TravelActionCreator } from './action';
import type { TravelState } from './state';

export function TravelView({
  state,
  dispatch,
  ctx,
}: {
  state: TravelState;
  dispatch: Dispatch;
  ctx: PageContext<TravelState>;
}) {
  return (
    <NaviFrame
      title={state.title ?? '加载...'}
      state={state}
      dispatch={dispatch}
      creators={TravelActionCreator}
      onSlide={() => dispatch(TravelActionCreator.onHandle(state))}
      onMessage={() => void pushMiniIm(ctx.navigator, state.orderBean)}
    />
  );
}
