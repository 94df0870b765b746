import type { ReactNode } from 'react';
import { GlobalStore } from '@/global_store/store';
import type { Dispatch, PageContext } from '@/platform/store_page';
import { Svgs } from '@/res/svgs';
import { BaseButton, FlatButtonWithIcon } from '@/ui/widgets/buttons';
import { useLeaveAppQuestion } from '@/ui/widgets/leave_app_dialog';
import { ProgressHUD } from '@/ui/widgets/progress_hud';
import { RefreshList } from '@/ui/widgets/refresh_list';
import { RiseNumberText } from '@/ui/widgets/rising_number';
import { SliderDone } from '@/ui/widgets/slider_done';
import { StateLayout, StateType } from '@/ui/widgets/state_layout';
import { MainActionCreator } from './action';
import type { MainState } from './state';
import './main_page.css';

function Figure({ caption, figure, onTap }: { caption: string; figure: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="online-main-figure" onClick={onTap}>
      <span className="online-main-figure-caption">{caption}</span>
      <span className="online-main-figure-value">{figure}</span>
    </button>
  );
}

function BottomBar({ dispatch, ctx }: { dispatch: Dispatch; ctx: PageContext<MainState> }) {
  // Read at each build: the bar follows the profile as the last reload left it.
  const online = GlobalStore.store.getState().staffInfo?.isOnline === true;
  return (
    <div className="online-main-bottom">
      <FlatButtonWithIcon
        icon={Svgs.icSettingBlue}
        label={<span className="online-main-setting-label">接单设置</span>}
        onPressed={() => void ctx.navigator.pushNamed('MODE_SETTING_PAGE', {})}
      />
      <div className="online-main-switch">
        {online ? (
          <SliderDone
            text="收车"
            loadingText="已下线，请稍等.."
            onDone={() => {
              console.log('fin');
              dispatch(MainActionCreator.onOffLine());
            }}
          />
        ) : (
          <BaseButton text="出车" outlined={false} onPressed={() => dispatch(MainActionCreator.onLine())} />
        )}
      </div>
    </div>
  );
}

/** The "城市交通" tab: the day's figures, the orders in progress and going online or offline. */
export function MainView({
  state,
  dispatch,
  ctx,
}: {
  state: MainState;
  dispatch: Dispatch;
  ctx: PageContext<MainState>;
}) {
  // The back key never closes the page: it offers to go offline and leave.
  useLeaveAppQuestion(() => dispatch(MainActionCreator.onExit()));
  const cards = ctx.buildAdapter();
  return (
    <div className="online-main">
      <div className="online-main-top">
        <div className="online-main-figures">
          <Figure
            caption="今日流水"
            figure={<RiseNumberText number={state.todayFee} />}
            onTap={() => void ctx.navigator.pushNamed('BILL_PAGE')}
          />
          <Figure
            caption="今日接单"
            figure={String(state.todayOrderNum)}
            onTap={() => void ctx.navigator.pushNamed('ORDER_LIST_PAGE', { isToday: true })}
          />
          <Figure
            caption="在线时长"
            figure={state.onlineTimeText}
            onTap={() => dispatch(MainActionCreator.onlineTime())}
          />
        </div>
        <div className="online-main-divider" />
        <button
          type="button"
          className="online-main-all"
          onClick={() => void ctx.navigator.pushNamed('ORDER_LIST_PAGE', { isToday: false })}
        >
          <span className="online-main-all-caption">订单全览 </span>
          <span className="online-main-all-count">{state.allOrder}</span>
        </button>
      </div>
      <div className="online-main-strip" />
      <RefreshList
        controller={state.refreshController}
        scrollController={state.scrollController}
        onRefresh={() => dispatch(MainActionCreator.onRefresh())}
        style={{ flex: 1, minHeight: 0 }}
      >
        {cards.length > 0 ? (
          <div className="online-main-cards">{cards}</div>
        ) : (
          <div className="refresh-list-empty">
            <StateLayout type={StateType.empty} message="暂时没有订单~" />
          </div>
        )}
      </RefreshList>
      <BottomBar dispatch={dispatch} ctx={ctx} />
      <ProgressHUD text="" loading={state.isSwitching} />
    </div>
  );
}
