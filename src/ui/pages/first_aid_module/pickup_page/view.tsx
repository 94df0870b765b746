import type { Dispatch } from '@/platform/store_page';
import { AidNaviFrame } from '@/ui/pages/first_aid_module/component/aid_navi_frame';
import { AIDPickupActionCreator } from './action';
import type { AIDPickupState } from './state';

export function AIDPickupView({ state, dispatch }: { state: AIDPickupState; dispatch: Dispatch }) {
  return (
    <AidNaviFrame
      title="前往接送位置"
      naviParams={state.navParams}
      slideText={state.slideText}
      onController={(controller) => dispatch(AIDPickupActionCreator.onViewCreated(controller))}
      onOrderDetail={() => dispatch(AIDPickupActionCreator.onShowOrder())}
      onSlide={() => dispatch(AIDPickupActionCreator.onAIDPickup())}
      onCall={() => dispatch(AIDPickupActionCreator.onCall())}
    />
  );
}
