import { DatePickerView } from 'antd-mobile';
import { observer } from '@/platform/controller';
import type { NavigatorState, Route } from '@/platform/navigator';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { showModalPopup } from '@/ui/widgets/bottom_sheet';
import { BaseButton } from '@/ui/widgets/buttons';
import { CloseIcon } from '@/ui/widgets/line_icons';
import { DataFormats, DateUtil } from '@/utils/date_util';
import { allDates, type BatchListController, type BatchRow } from './batch_list_controller';
import './batch_list.css';

type AnyList = BatchListController<BatchRow>;

const sheetBarrier = 'rgba(0, 0, 0, 0.54)';
const firstDay = new Date(2021, 0, 1);
const lastDay = new Date(2100, 10, 30);
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The day column of the date wheel: "7日", or "07日" on the customer list. */
export type DayColumn = 'd' | 'dd';

function wheelLabel(dayColumn: DayColumn) {
  return (type: string, value: number): string => {
    if (type === 'year') return `${value}年`;
    if (type === 'month') return `${pad2(value)}月`;
    return `${dayColumn === 'dd' ? pad2(value) : value}日`;
  };
}

function DateSheet({ route, list, dayColumn }: { route: Route; list: AnyList; dayColumn: DayColumn }) {
  return (
    <div className="batch-sheet">
      <div className="batch-sheet-head">
        <span className="batch-sheet-title">选择时间</span>
        <button
          type="button"
          className="batch-sheet-close"
          aria-label="关闭"
          onClick={() => {
            list.onDateChange(allDates);
            closeRoute(route);
          }}
        >
          <CloseIcon size={22} />
        </button>
      </div>
      <DatePickerView
        className="batch-date-wheel"
        // Always the current day, whatever day the list shows.
        defaultValue={new Date()}
        min={firstDay}
        max={lastDay}
        precision="day"
        renderLabel={wheelLabel(dayColumn)}
        onChange={(value) => list.onDateChange(DateUtil.formatDate(value, { format: DataFormats.y_mo_d }))}
      />
      <div className="batch-sheet-confirm">
        <BaseButton
          text="确定"
          outlined={false}
          onPressed={() => {
            closeRoute(route);
            void list.onDateSelected();
          }}
        />
      </div>
    </div>
  );
}

/**
 * The date sheet: each turn of the wheel changes the query's day at once (nothing reloads), the
 * close icon asks for every day, "确定" shows the chosen day and reloads.
 */
export function showDateSheet(navigator: NavigatorState, list: AnyList, dayColumn: DayColumn): void {
  void showModalPopup((route) => <DateSheet route={route} list={list} dayColumn={dayColumn} />, {
    navigator,
    barrierColor: sheetBarrier,
  });
}

const LineSheet = observer(function LineSheet({ route, list }: { route: Route; list: AnyList }) {
  return (
    <div className="batch-sheet batch-line-sheet">
      <div className="batch-sheet-head batch-sheet-head-centre">
        <span className="batch-sheet-title">选择线路</span>
      </div>
      <div className="batch-line-list">
        {list.lines.map((line, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are shown as the reply lists them.
            key={index}
            type="button"
            className="batch-line-row"
            onClick={() => {
              void list.onLineSelected(line);
              closeRoute(route);
            }}
          >
            {line.name ?? ''}
          </button>
        ))}
      </div>
      <button type="button" className="batch-line-cancel" onClick={() => closeRoute(route)}>
        取消
      </button>
    </div>
  );
});

/** The line sheet: the lines of the last line reply (it follows a reply that comes while it is open). */
export function showLineSheet(navigator: NavigatorState, list: AnyList): void {
  void showModalPopup((route) => <LineSheet route={route} list={list} />, {
    navigator,
    barrierColor: sheetBarrier,
  });
}
