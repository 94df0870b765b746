import type { Dispatch } from '@/platform/store_page';
import { AppBar } from '@/ui/widgets/app_bar';
import { BaseButton } from '@/ui/widgets/buttons';
import { CardImageUse } from '@/ui/widgets/panels';
import { Scaffold } from '@/ui/widgets/scaffold';
import { AuthenticationActionCreator } from './action';
import type { AuthenticationState } from './state';
import '@/ui/pages/online_car_module/identity_check.css';

export function AuthenticationView({ state, dispatch }: { state: AuthenticationState; dispatch: Dispatch }) {
  return (
    <Scaffold
      appBar={<AppBar title="司机仪表审核" />}
      bottom={
        <div className="identity-photos-button">
          <BaseButton
            text="下一步"
            outlined={false}
            onPressed={state.selfieFile ? () => dispatch(AuthenticationActionCreator.onFinish()) : null}
          />
        </div>
      }
    >
      <div className="identity-photos">
        <div className="identity-photos-explanation">
          为确保司机仪表符合公司规定，请对司机自拍正面照上传审核。对于不合规定的司机，公司将进行处罚。
        </div>
        <CardImageUse
          caption="正面自拍照"
          placeholder="identity/person@3x"
          file={state.selfieFile}
          onTap={() => dispatch(AuthenticationActionCreator.onPickUser())}
          onDelete={() => dispatch(AuthenticationActionCreator.onDeleteUser())}
        />
      </div>
    </Scaffold>
  );
}
