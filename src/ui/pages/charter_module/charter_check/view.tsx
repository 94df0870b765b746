import { useEffect } from 'react';
import { controllerPage, observer, useController } from '@/platform/controller';
import { useOptionalRoute } from '@/platform/navigator';
import { unfocusOnTap } from '@/ui/widgets/account_fields';
import { AppBar } from '@/ui/widgets/app_bar';
import { BaseButton } from '@/ui/widgets/buttons';
import { askBeforeLeavingCheck } from '@/ui/widgets/exit_check_dialog';
import { TextFieldItem, TextInputType } from '@/ui/widgets/inputs';
import { CardImageUse } from '@/ui/widgets/panels';
import { Scaffold } from '@/ui/widgets/scaffold';
import { CharterCheckLogic } from './logic';
import '@/ui/pages/charter_module/charter.css';

const decimalKeyboard = TextInputType.numberWithOptions({ decimal: true });

const CharterCheckView = observer(function CharterCheckView() {
  const logic = useController(CharterCheckLogic);
  const route = useOptionalRoute();
  const { state } = logic;
  useEffect(() => {
    if (!route) return;
    return askBeforeLeavingCheck(route, () => false, { closeBelow: false });
  }, [route]);
  return (
    <Scaffold
      background="#fff"
      appBar={<AppBar title="用车里程记录" background="#fff" />}
      bottom={
        <div className="charter-check-button">
          <BaseButton text="完成" outlined={false} onPressed={() => logic.onFinish()} />
        </div>
      }
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the field only closes the keyboard */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
      <div className="charter-check" onClick={unfocusOnTap}>
        <div className="charter-check-hint">请在每段行程开始和结束时对当前的车辆里程进行记录。</div>
        <CardImageUse
          caption="车辆里程数照片"
          placeholder="identity/image@3x"
          file={state.photo}
          onTap={() => void logic.onPickCar()}
          onDelete={() => logic.onDeletePhoto()}
        />
        <div className="charter-check-miles">
          <TextFieldItem
            controller={state.milesInput}
            label="请输入当前里程数"
            hint=""
            keyboardType={decimalKeyboard}
          />
          <span className="charter-check-unit">公里</span>
        </div>
      </div>
    </Scaffold>
  );
});

/** "用车里程记录": the odometer photo and the mileage, recorded at each step of a trip. */
export class CharterCheckPage extends controllerPage(CharterCheckLogic, CharterCheckView) {}
