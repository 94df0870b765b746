import { type NavigatorState, useNavigator } from '@/platform/navigator';
import type { Dispatch, PageContext } from '@/platform/store_page';
import { AppBar } from '@/ui/widgets/app_bar';
import { DateRangeBar, pickDay } from '@/ui/widgets/date_range_bar';
import { RefreshList } from '@/ui/widgets/refresh_list';
import { StateLayout, StateType } from '@/ui/widgets/state_layout';
import { BillActionCreator } from './action';
import type { BillState } from './state';
import { billTotals } from './totals';
import './bill_page.css';

function _showDatePicker(navigator: NavigatorState, dispatch: Dispatch, state: BillState, isBegin: boolean) {
  pickDay(navigator, (day) => {
    console.log(`>>>>>>>${day}`);
    dispatch(isBegin ? BillActionCreator.updateQueryDay(day) : BillActionCreator.updateQueryEndDay(day));
    dispatch(BillActionCreator.onRefresh(state.type));
  });
}

export function BillView({
  state,
  dispatch,
  ctx,
}: {
  state: BillState;
  dispatch: Dispatch;
  ctx: PageContext<BillState>;
}) {
  const navigator = useNavigator();
  const totals = billTotals(state.transferRecord, state.records);
  const refresh = () => dispatch(BillActionCreator.onRefresh(state.type));
  return (
    <div className="bill-page">
      <AppBar title="流水明细" />
      <div className="bill-header">
        <DateRangeBar
          start={state.beginDay}
          end={state.endDay}
          onStart={() => _showDatePicker(navigator, dispatch, state, true)}
          onEnd={() => _showDatePicker(navigator, dispatch, state, false)}
          onClear={
            state.beginDay
              ? () => {
                  dispatch(BillActionCreator.onClearQueryDay());
                  refresh();
                }
              : null
          }
        />
        <div className="bill-totals">
          <span>{totals.count}</span>
          <span>{totals.sum}</span>
        </div>
      </div>
      <div className="bill-list">
        {state.records.length === 0 ? (
          // No list without rows: nothing to pull until a date choice brings some.
          <StateLayout type={StateType.empty} message="没有数据" />
        ) : (
          <RefreshList
            controller={state.refreshController}
            scrollController={state.scrollController}
            onRefresh={refresh}
            onLoading={() => dispatch(BillActionCreator.onLoadMore(state.type))}
            enablePullUp
            doneText="刷新成功！"
            footerTexts={{
              idle: '上拉加载更多',
              canLoading: '松开加载',
              failed: '加载失败',
              noMore: '没有更多数据',
            }}
          >
            {ctx.buildAdapter()}
          </RefreshList>
        )}
      </div>
    </div>
  );
}
