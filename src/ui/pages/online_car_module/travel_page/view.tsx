import type { Dispatch } from '@/platform/store_page';
import { NaviBottomBar, NaviPageFrame } from '@/ui/widgets/navi_page_parts';
import { TravelActionCreator } from './action';
import type { TravelState } from './state';

export function TravelView({ state, dispatch }: { state: TravelState; dispatch: Dispatch }) {
  return (
    <NaviPageFrame
      title={state.title ?? '加载...'}
      naviParams={state.naviParams}
      onController={(controller) => dispatch(TravelActionCreator.onViewCreated(controller))}
      onOrderDetail={() => dispatch(TravelActionCreator.onShowOrder())}
      bottom={
        <NaviBottomBar
          slideText={state.slideText}
          onSlide={() => dispatch(TravelActionCreator.onHandle(state))}
          onCall={() => dispatch(TravelActionCreator.onCall())}
        />
      }
    />
  );
}
