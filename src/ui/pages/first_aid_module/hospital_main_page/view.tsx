import type { Dispatch, PageContext } from '@/platform/store_page';
import { useLeaveAppQuestion } from '@/ui/widgets/leave_app_dialog';
import { ProgressHUD } from '@/ui/widgets/progress_hud';
import { RefreshList } from '@/ui/widgets/refresh_list';
import { StateLayout, StateType } from '@/ui/widgets/state_layout';
import { MainHospitalActionCreator } from './action';
import type { MainHospitalState } from './state';
import './hospital_main_page.css';

/** The "非急救转运" tab: the first-aid orders in progress and the way to all of them. */
export function MainHospitalView({
  state,
  dispatch,
  ctx,
}: {
  state: MainHospitalState;
  dispatch: Dispatch;
  ctx: PageContext<MainHospitalState>;
}) {
  // The back key never closes the page: it offers to go offline and leave.
  useLeaveAppQuestion(() => dispatch(MainHospitalActionCreator.onExit()));
  const cards = ctx.buildAdapter();
  return (
    <div className="hospital-main">
      <button
        type="button"
        className="hospital-main-all"
        onClick={() => void ctx.navigator.pushNamed('AID_ORDER_LIST_PAGE', { isToday: false })}
      >
        <span className="hospital-main-all-caption">订单全览 </span>
        <span className="hospital-main-all-count">{state.orderTotal}</span>
      </button>
      <div className="hospital-main-strip" />
      <RefreshList
        controller={state.refreshController}
        scrollController={state.scrollController}
        onRefresh={() => dispatch(MainHospitalActionCreator.onRefresh())}
        doneText="刷新成功！"
        style={{ flex: 1, minHeight: 0 }}
      >
        {cards.length > 0 ? (
          <div className="hospital-main-cards">{cards}</div>
        ) : (
          <div className="refresh-list-empty">
            <StateLayout type={StateType.empty} message="暂时没有订单~" />
          </div>
        )}
      </RefreshList>
      <ProgressHUD text="" loading={state.isExiting} />
    </div>
  );
}
