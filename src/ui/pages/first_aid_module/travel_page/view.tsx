import type { Dispatch } from '@/platform/store_page';
import { NaviFrame } from '@/ui/pages/order_flow/navi_frame';
import { AIDTravelActionCreator } from './action';
import type { AIDTravelState } from './state';

export function AIDTravelView({ state, dispatch }: { state: AIDTravelState; dispatch: Dispatch }) {
  return (
    <NaviFrame
      title={state.title ?? '加载...'}
      state={state}
      dispatch={dispatch}
      creators={AIDTravelActionCreator}
      onSlide={() => dispatch(AIDTravelActionCreator.onHandle(state))}
    />
  );
}
