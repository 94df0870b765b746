import type { Dispatch } from '@/platform/store_page';
import { NaviFrame } from '@/ui/pages/order_flow/navi_frame';
import { AIDPickupActionCreator } from './action';
import type { AIDPickupState } from './state';

export function AIDPickupView({ state, dispatch }: { state: AIDPickupState; dispatch: Dispatch }) {
  return (
    <NaviFrame
      title="前往接送位置"
      state={state}
      dispatch={dispatch}
      creators={AIDPickupActionCreator}
      onSlide={() => dispatch(AIDPickupActionCreator.onAIDPickup())}
    />
  );
}
