import type { Dispatch, PageContext } from '@/platform/store_page';
import { pushMiniIm } from '@/ui/pages/online_car_module/other_page/mini_im/mini_im';
import { NaviBottomBar, NaviPageBody } from '@/ui/widgets/navi_page_parts';
import { NaviScaffold } from '@/ui/widgets/navi_scaffold';
import { PickupActionCreator } from './action';
import type { PickupState } from './state';

export function PickupView({
  state,
  dispatch,
  ctx,
}: {
  state: PickupState;
  dispatch: Dispatch;
  ctx: PageContext<PickupState>;
}) {
  return (
    <NaviScaffold
      title="前往乘客位置"
      onOrderDetail={() => dispatch(PickupActionCreator.onShowOrder())}
      body={
        <NaviPageBody
          naviParams={state.navParams}
          onController={(controller) => dispatch(PickupActionCreator.onViewCreated(controller))}
          bottom={
            <NaviBottomBar
              slideText={state.slideText}
              onSlide={() => dispatch(PickupActionCreator.onPickup())}
              onCall={() => dispatch(PickupActionCreator.onCall())}
              onMessage={() => void pushMiniIm(ctx.navigator, state.orderBean)}
              messageBadge
            />
          }
        />
      }
    />
  );
}
