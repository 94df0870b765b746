import type { Dispatch } from '@/platform/store_page';
import { AccountTextField, CodeField, PhoneField } from '@/ui/widgets/account_fields';
import { AccountFormPage } from '@/ui/widgets/account_form_page';
import { RegisteredActionCreator } from './action';
import type { RegisteredState } from './state';

export function RegisteredView({ state, dispatch }: { state: RegisteredState; dispatch: Dispatch }) {
  return (
    <AccountFormPage
      title="注册"
      button={{ text: '下一步', onPressed: () => dispatch(RegisteredActionCreator.onRegister()) }}
    >
      <PhoneField controller={state.phoneController} />
      <CodeField
        controller={state.codeController}
        codeText={state.codeText}
        codeEnabled={state.canSendCode}
        onCode={() => dispatch(RegisteredActionCreator.onCode())}
      />
      <AccountTextField
        label="输入密码(不少于6位)"
        keyboard="text"
        controller={state.psdController}
        obscure
      />
      <AccountTextField label="再次输入密码" keyboard="text" controller={state.rePsdController} obscure />
    </AccountFormPage>
  );
}
