import { Switch } from 'antd-mobile';
import { MyPicker, MyPickerMode } from '@/date_picker';
import { type NavigatorState, useNavigator } from '@/platform/navigator';
import type { Action, Dispatch } from '@/platform/store_page';
import { AppBar } from '@/ui/widgets/app_bar';
import { BaseButton } from '@/ui/widgets/buttons';
import { DateUtil } from '@/utils/date_util';
import { ModeSettingActionCreator } from './action';
import type { ModeSettingState } from './state';
import './mode_page.css';

function SwitchRow({
  title,
  on,
  onChange,
}: {
  title: string;
  on: boolean | null;
  onChange: (on: boolean) => void;
}) {
  return (
    <div className="mode-row">
      <b className="mode-row-title">{title}</b>
      {/* Not yet known counts as off. */}
      <Switch aria-label={title} checked={on === true} onChange={onChange} />
    </div>
  );
}

/** The wheels start at the current time, whatever the box shows. */
function _showDatePicker(navigator: NavigatorState, dispatch: Dispatch, isBegin: boolean): void {
  MyPicker.showPicker(
    MyPickerMode.time,
    (date) => {
      const time = DateUtil.formatDate(date, { format: 'HH:mm' });
      dispatch(
        isBegin ? ModeSettingActionCreator.onTimeBegin(time) : ModeSettingActionCreator.onTimeEnd(time),
      );
    },
    { navigator, current: new Date() },
  );
}

function TimeBox({ label, time, onTap }: { label: string; time: string; onTap: () => void }) {
  return (
    <button type="button" className="mode-time" aria-label={label} onClick={onTap}>
      {time}
    </button>
  );
}

function ReservationSetting({ state, dispatch }: { state: ModeSettingState; dispatch: Dispatch }) {
  const navigator = useNavigator();
  return (
    <>
      <SwitchRow
        title="预约单"
        on={state.reservation}
        onChange={(on) => dispatch(ModeSettingActionCreator.onReservation(on))}
      />
      {state.reservation === true && (
        <div className="mode-reserve">
          <span className="mode-reserve-caption">设置预约时间</span>
          <div className="mode-reserve-range">
            <TimeBox
              label="开始时间"
              time={state.timeBegin}
              onTap={() => _showDatePicker(navigator, dispatch, true)}
            />
            <span>至</span>
            <TimeBox
              label="结束时间"
              time={state.timeEnd}
              onTap={() => _showDatePicker(navigator, dispatch, false)}
            />
          </div>
        </div>
      )}
    </>
  );
}

const logged = (dispatch: Dispatch, make: (on: boolean) => Action) => (on: boolean) => {
  console.log(String(on));
  dispatch(make(on));
};

export function ModeSettingView({ state, dispatch }: { state: ModeSettingState; dispatch: Dispatch }) {
  return (
    <div className="mode-page">
      <AppBar title="接单设置" background="#fff" />
      <div className="mode-body">
        {!state.isAir && (
          <>
            <SwitchRow
              title="实时单"
              on={state.realTime}
              onChange={logged(dispatch, ModeSettingActionCreator.onRealTime)}
            />
            <div className="mode-divider" />
            <ReservationSetting state={state} dispatch={dispatch} />
            <div className="mode-divider" />
          </>
        )}
        <SwitchRow
          title="接低级别订单"
          on={state.acceptDown}
          onChange={logged(dispatch, ModeSettingActionCreator.onAcceptDown)}
        />
      </div>
      <div className="mode-save">
        <BaseButton
          text="保存设置"
          outlined={false}
          onPressed={() => dispatch(ModeSettingActionCreator.onSaveSettings())}
        />
      </div>
    </div>
  );
}
