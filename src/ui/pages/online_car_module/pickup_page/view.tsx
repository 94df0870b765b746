import type { Dispatch, PageContext } from '@/platform/store_page';
import { pushMiniIm } from '@/ui/pages/online_car_module/other_page/mini_im/mini_im';
import { NaviFrame } from '@/ui/pages/order_flow/navi_frame';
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
    <NaviFrame
      title="前往乘客位置"
      state={state}
      dispatch={dispatch}
      creators={PickupActionCreator}
      onSlide={() => dispatch(PickupActionCreator.onPickup())}
      onMessage={() => void pushMiniIm(ctx.navigator, state.orderBean)}
      messageBadge
    />
  );
}
