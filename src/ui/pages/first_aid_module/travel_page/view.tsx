import type { Dispatch } from '@/platform/store_page';
import { AidNaviFrame } from '@/ui/pages/first_aid_module/component/aid_navi_frame';
import { AIDTravelActionCreator } from './action';
import type { AIDTravelState } from './state';

export function AIDTravelView({ state, dispatch }: { state: AIDTravelState; dispatch: Dispatch }) {
  return (
    <AidNaviFrame
      title={state.title ?? '加载...'}
      naviParams={state.navParams}
      slideText={state.slideText}
      onController={(controller) => dispatch(AIDTravelActionCreator.onViewCreated(controller))}
      onOrderDetail={() => dispatch(AIDTravelActionCreator.onShowOrder())}
      onSlide={() => dispatch(AIDTravelActionCreator.onHandle(state))}
      onCall={() => dispatch(AIDTravelActionCreator.onCall())}
    />
  );
}
