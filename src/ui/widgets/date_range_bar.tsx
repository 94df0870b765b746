import { MyPicker, MyPickerMode } from '@/date_picker';
import type { NavigatorState } from '@/platform/navigator';
import { DateUtil } from '@/utils/date_util';
import { ArrowDropDownIcon, RemoveCircleIcon } from './line_icons';
import './date_range_bar.css';

/** Opens the wheel picker on today's date; `onDay` gets the confirmed day as "yyyy-MM-dd". */
export function pickDay(navigator: NavigatorState, onDay: (day: string) => void): void {
  MyPicker.showPicker(MyPickerMode.date, (date) => onDay(DateUtil.getDateStrByDateTime(date) ?? ''), {
    navigator,
  });
}

export interface DateRangeBarProps {
  start: string | undefined;
  end: string | undefined;
  onStart: () => void;
  onEnd: () => void;
  /** "清除" shows only while this is given. */
  onClear: (() => void) | null;
  /** The colour of the texts; a dark grey unless told. */
  color?: string;
}

function DayButton({ day, label, onTap }: { day: string | undefined; label: string; onTap: () => void }) {
  return (
    <button type="button" className="date-range-day" aria-label={label} onClick={onTap}>
      {day ? day : '选择日期'}
      <ArrowDropDownIcon size={18} />
    </button>
  );
}

/** A date filter: the first and the last day, each "选择日期" until chosen, and "清除". */
export function DateRangeBar({ start, end, onStart, onEnd, onClear, color = '#616161' }: DateRangeBarProps) {
  return (
    <div className="date-range-bar" style={{ color }}>
      <DayButton day={start} label="开始日期" onTap={onStart} />
      <span className="date-range-to">至</span>
      <DayButton day={end} label="结束日期" onTap={onEnd} />
      {onClear && (
        <button type="button" className="date-range-day" onClick={() => onClear()}>
          <RemoveCircleIcon size={16} />
          清除
        </button>
      )}
    </div>
  );
}
