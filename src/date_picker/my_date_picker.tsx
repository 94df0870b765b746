import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useEffect, useRef, useState } from 'react';
import { useOptionalRoute } from '@/platform/navigator';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { MyDate } from './my_date';
import type { MyPickerMode } from './my_picker_mode';
import { dateOf, indicesOf, labelOf, rangeOf, select, type WheelIndices, wheelsOfMode } from './wheels';
import '@/res/boxes.css';
import './my_date_picker.css';

export interface MyDatePickerProps {
  /** Where the wheels start; now when not given. */
  current?: Date | null;
  mode: MyPickerMode;
  /** A settled choice while the wheels move. */
  onChange?: (date: Date) => void;
  onConfirm?: (date: Date) => void;
  onCancel?: () => void;
}

// A choice counts as settled once the wheels have kept still this long.
const settleMs = 5;

/** The picker sheet: "取消" and "确认" over the wheels of its mode. */
export function MyDatePicker({ current, mode, onChange, onConfirm, onCancel }: MyDatePickerProps) {
  const route = useOptionalRoute();
  const [now] = useState(() => MyDate.getNow());
  const baseYear = now.getFullYear();
  const [indices, setIndices] = useState<WheelIndices>(() => indicesOf(current ?? now, baseYear));
  const lastChange = useRef<number | null>(null);
  const changeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(changeTimer.current), []);

  const wheels = wheelsOfMode[mode];
  const columns = wheels.map((wheel) => {
    const [first, last] = rangeOf(wheel, indices, baseYear);
    return Array.from({ length: last - first + 1 }, (_, i) => ({
      label: labelOf(wheel, first + i, baseYear),
      value: first + i,
    }));
  });

  const reportLater = (next: WheelIndices) => {
    clearTimeout(changeTimer.current);
    changeTimer.current = setTimeout(() => {
      const candidate = dateOf(next, baseYear).getTime();
      if (candidate === lastChange.current) return;
      lastChange.current = candidate;
      onChange?.(new Date(candidate));
    }, settleMs);
  };

  const onWheels = (values: PickerValue[]) => {
    const moved = wheels.findIndex((wheel, i) => values[i] !== indices[wheel]);
    const wheel = wheels[moved];
    const index = values[moved];
    if (wheel === undefined || typeof index !== 'number') return;
    const next = select(indices, wheel, index, mode, baseYear);
    setIndices(next);
    reportLater(next);
  };

  const close = () => {
    if (route) closeRoute(route);
  };

  return (
    <div className="my-date-picker">
      <div className="my-date-picker-header">
        <button
          type="button"
          className="my-date-picker-cancel"
          onClick={() => {
            onCancel?.();
            close();
          }}
        >
          取消
        </button>
        <button
          type="button"
          className="my-date-picker-confirm"
          onClick={() => {
            onConfirm?.(dateOf(indices, baseYear));
            close();
          }}
        >
          确认
        </button>
      </div>
      <PickerView
        className="my-date-picker-wheels"
        columns={columns}
        value={wheels.map((wheel) => indices[wheel])}
        onChange={onWheels}
      />
    </div>
  );
}
