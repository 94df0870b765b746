import type { Dispatch } from '@/platform/store_page';
import { AccountTextField, CodeButton } from '@/ui/widgets/account_fields';
import { AccountFormPage } from '@/ui/widgets/account_form_page';
import { BaseButton } from '@/ui/widgets/buttons';
import { RegisteredActionCreator } from './action';
import type { RegisteredState } from './state';

export function RegisteredView({ state, dispatch }: { state: RegisteredState; dispatch: Dispatch }) {
  return (
    <AccountFormPage title="注册">
      <AccountTextField label="输入手机号" keyboard="phone" controller={state.phoneController} />
      <AccountTextField
        label="验证码"
        keyboard="number"
        controller={state.codeController}
        suffix={
          <CodeButton
            text={state.codeText}
            enabled={state.canSendCode}
            onPressed={() => dispatch(RegisteredActionCreator.onCode())}
          />
        }
      />
      <AccountTextField
        label="输入密码(不少于6位)"
        keyboard="text"
        controller={state.psdController}
        obscure
      />
      <AccountTextField label="再次输入密码" keyboard="text" controller={state.rePsdController} obscure />
      <div className="account-form-button">
        <BaseButton
          text="下一步"
          outlined={false}
          onPressed={() => dispatch(RegisteredActionCreator.onRegister())}
        />
      </div>
    </AccountFormPage>
  );
}
