import type { NavigatorState } from '@/platform/navigator';
import { showModalPopup } from '@/ui/widgets/bottom_sheet';
import { MyDatePicker } from './my_date_picker';
import type { MyPickerMode } from './my_picker_mode';

export interface ShowPickerOptions {
  /** Where the wheels start; now when not given. */
  current?: Date | null;
  /** Defaults to the app's navigator. */
  navigator?: NavigatorState | null;
}

/** Opens the app's date-time picker. */
export const MyPicker = {
  /**
   * Shows the sheet and returns at once; `callback` runs once with the chosen date-time when the
   * driver confirms. "取消", a tap outside and the back action close it without a call.
   */
  showPicker(mode: MyPickerMode, callback: (date: Date) => void, options: ShowPickerOptions = {}): void {
    void showModalPopup(() => <MyDatePicker mode={mode} current={options.current} onConfirm={callback} />, {
      navigator: options.navigator,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
    });
  },
};
