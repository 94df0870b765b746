import type { Dispatch, PageContext } from '@/platform/store_page';
import { pushMiniIm } from '@/ui/pages/online_car_module/other_page/mini_im/mini_im';
import { NaviBottomBar, NaviPageBody } from '@/ui/widgets/navi_page_parts';
import { NaviScaffold } from '@/ui/widgets/navi_scaffold';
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
    <NaviScaffold
      title={state.title ?? '加载...'}
      onOrderDetail={() => dispatch(TravelActionCreator.onShowOrder())}
      body={
        <NaviPageBody
          naviParams={state.navParams}
          onController={(controller) => dispatch(TravelActionCreator.onViewCreated(controller))}
          bottom={
            <NaviBottomBar
              slideText={state.slideText}
              onSlide={() => dispatch(TravelActionCreator.onHandle(state))}
              onCall={() => dispatch(TravelActionCreator.onCall())}
              onMessage={() => void pushMiniIm(ctx.navigator, state.orderBean)}
            />
          }
        />
      }
    />
  );
}
