import type { Dispatch } from '@/platform/store_page';
import { NaviBottomBar, NaviPageFrame } from '@/ui/widgets/navi_page_parts';
import { PickupActionCreator } from './action';
import type { PickupState } from './state';

export function PickupView({ state, dispatch }: { state: PickupState; dispatch: Dispatch }) {
  return (
    <NaviPageFrame
      title="前往乘客位置"
      naviParams={state.naviParams}
      onController={(controller) => dispatch(PickupActionCreator.onViewCreated(controller))}
      onOrderDetail={() => dispatch(PickupActionCreator.onShowOrder())}
      bottom={
        <NaviBottomBar
          slideText={state.slideText}
          onSlide={() => dispatch(PickupActionCreator.onPickup())}
          onCall={() => dispatch(PickupActionCreator.onCall())}
        />
      }
    />
  );
}
