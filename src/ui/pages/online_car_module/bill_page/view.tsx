import { MyPicker, MyPickerMode } from '@/date_picker';
import { type NavigatorState, useNavigator } from '@/platform/navigator';
import type { Dispatch, PageContext } from '@/platform/store_page';
import { AppBar } from '@/ui/widgets/app_bar';
import { ArrowDropDownIcon, RemoveCircleIcon } from '@/ui/widgets/line_icons';
import { RefreshList } from '@/ui/widgets/refresh_list';
import { StateLayout, StateType } from '@/ui/widgets/state_layout';
import { DateUtil } from '@/utils/date_util';
import { BillActionCreator } from './action';
import type { BillState } from './state';
import { billTotals } from './totals';
import './bill_page.css';

function _showDatePicker(navigator: NavigatorState, dispatch: Dispatch, state: BillState, isBegin: boolean) {
  MyPicker.showPicker(
    MyPickerMode.date,
    (date) => {
      const day = DateUtil.getDateStrByDateTime(date) ?? '';
      console.log(`>>>>>>>${day}`);
      dispatch(isBegin ? BillActionCreator.updateQueryDay(day) : BillActionCreator.updateQueryEndDay(day));
      dispatch(BillActionCreator.onRefresh(state.type));
    },
    { navigator },
  );
}

function DayButton({ day, label, onTap }: { day: string | undefined; label: string; onTap: () => void }) {
  return (
    <button type="button" className="bill-day" aria-label={label} onClick={onTap}>
      {day ? day : '选择日期'}
      <ArrowDropDownIcon size={18} />
    </button>
  );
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
  const totals = billTotals(state.records);
  const refresh = () => dispatch(BillActionCreator.onRefresh(state.type));
  return (
    <div className="bill-page">
      <AppBar title="流水明细" />
      <div className="bill-header">
        <div className="bill-range">
          <DayButton
            day={state.beginDay}
            label="开始日期"
            onTap={() => _showDatePicker(navigator, dispatch, state, true)}
          />
          <span className="bill-range-to">至</span>
          <DayButton
            day={state.endDay}
            label="结束日期"
            onTap={() => _showDatePicker(navigator, dispatch, state, false)}
          />
          {state.beginDay && (
            <button
              type="button"
              className="bill-day"
              onClick={() => {
                dispatch(BillActionCreator.onClearQueryDay());
                refresh();
              }}
            >
              <RemoveCircleIcon size={16} />
              清除
            </button>
          )}
        </div>
        <div className="bill-totals">
          <span>{totals.count}</span>
          <span>{totals.sum}</span>
        </div>
      </div>
      <div className="bill-list">
        <RefreshList
          controller={state.refreshController}
          onRefresh={refresh}
          onLoading={() => dispatch(BillActionCreator.onLoadMore(state.type))}
          enablePullUp={state.records.length > 0}
          doneText="刷新成功！"
          footerTexts={{ idle: '上拉加载更多', canLoading: '松开加载', failed: '加载失败' }}
        >
          {state.records.length === 0 ? (
            <StateLayout type={StateType.empty} message="没有数据" />
          ) : (
            ctx.buildAdapter()
          )}
        </RefreshList>
      </div>
    </div>
  );
}
