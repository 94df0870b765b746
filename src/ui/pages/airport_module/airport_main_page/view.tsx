import { GlobalStore } from '@/global_store/store';
import type { Dispatch, PageContext } from '@/platform/store_page';
import { Svgs } from '@/res/svgs';
import { BaseButton, FlatButtonWithIcon } from '@/ui/widgets/buttons';
import { useLeaveAppQuestion } from '@/ui/widgets/leave_app_dialog';
import { RefreshList } from '@/ui/widgets/refresh_list';
import { StateLayout, StateType } from '@/ui/widgets/state_layout';
import { MainAirportActionCreator } from './action';
import type { MainAirportState } from './state';
import '@/ui/pages/airport_module/airport.css';

/** The clock button's text while clocked in: the queue place, "_" before the first queue reply. */
export function clockOutText(position: number | undefined): string {
  return `取消打卡(排队顺序${position ?? '_'})`;
}

/** The bar's second button: the vehicle check first, then the clock-in or its cancel. */
function clockButton(state: MainAirportState) {
  // Read at each build: the bar follows the profile as the last reload left it.
  const profile = GlobalStore.store.getState().staffInfo;
  if (profile?.isNeedFace !== false)
    return { text: '车辆验证', outlined: false, wide: true, action: MainAirportActionCreator.onCheck() };
  if (profile.isClock === true)
    return {
      text: clockOutText(state.position),
      outlined: false,
      wide: false,
      action: MainAirportActionCreator.onClock(false),
    };
  return { text: '打卡排队', outlined: true, wide: false, action: MainAirportActionCreator.onClock(true) };
}

function BottomBar({
  state,
  dispatch,
  ctx,
}: {
  state: MainAirportState;
  dispatch: Dispatch;
  ctx: PageContext<MainAirportState>;
}) {
  const button = clockButton(state);
  return (
    <div className="airport-main-bottom">
      <FlatButtonWithIcon
        icon={Svgs.icSettingBlue}
        label={<span className="airport-main-setting-label">接单设置</span>}
        onPressed={() => void ctx.navigator.pushNamed('MODE_SETTING_PAGE', { isAir: true })}
      />
      <div className={button.wide ? 'airport-main-action-wide' : 'airport-main-action'}>
        <BaseButton text={button.text} outlined={button.outlined} onPressed={() => dispatch(button.action)} />
      </div>
    </div>
  );
}

/** The "接送机" tab: today's figures, the airport orders in progress and the clock-in queue. */
/** This line's exit question is bold red. */
const leaveAppText = { fontWeight: 'bold', color: '#F44336' } as const;

export function MainAirportView({
  state,
  dispatch,
  ctx,
}: {
  state: MainAirportState;
  dispatch: Dispatch;
  ctx: PageContext<MainAirportState>;
}) {
  // The back key never closes the page: it offers to go offline and leave.
  useLeaveAppQuestion(() => dispatch(MainAirportActionCreator.onExit()), leaveAppText);
  const cards = ctx.buildAdapter();
  const openList = (isToday: boolean) => void ctx.navigator.pushNamed('AIR_ORDER_LIST_PAGE', { isToday });
  return (
    <div className="airport-main">
      <div className="airport-main-top">
        <div className="airport-main-figures">
          <button type="button" className="airport-main-figure" onClick={() => openList(true)}>
            <span className="airport-main-figure-caption">今日接单</span>
            <span className="airport-main-figure-value">{String(state.orderNum)}</span>
          </button>
          <div className="airport-main-figure">
            <span className="airport-main-figure-caption">工作时段</span>
            <span className="airport-main-figure-value airport-main-work-time">
              {state.workTime.replaceAll(',', '\n')}
            </span>
          </div>
        </div>
        <div className="airport-main-divider" />
        <button type="button" className="airport-main-all" onClick={() => openList(false)}>
          <span>订单全览 </span>
          <span className="airport-main-all-count">{state.allOrder}</span>
        </button>
      </div>
      <div className="airport-main-strip" />
      <RefreshList
        controller={state.refreshController}
        scrollController={state.scrollController}
        onRefresh={() => dispatch(MainAirportActionCreator.onRefresh())}
        doneText="刷新成功！"
        style={{ flex: 1, minHeight: 0 }}
      >
        {cards.length > 0 ? (
          <div className="airport-main-cards">{cards}</div>
        ) : (
          <div className="refresh-list-empty">
            <StateLayout type={StateType.empty} message="暂时没有订单~" />
          </div>
        )}
      </RefreshList>
      <BottomBar state={state} dispatch={dispatch} ctx={ctx} />
    </div>
  );
}
