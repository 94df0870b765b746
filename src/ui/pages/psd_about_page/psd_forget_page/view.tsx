import type { Dispatch } from '@/platform/store_page';
import { AccountTextField, CodeButton } from '@/ui/widgets/account_fields';
import { AccountFormPage } from '@/ui/widgets/account_form_page';
import { BaseButton } from '@/ui/widgets/buttons';
import { PswAboutPageActionCreator } from './action';
import type { PswForgetState } from './state';

export function PswForgetView({ state, dispatch }: { state: PswForgetState; dispatch: Dispatch }) {
  const _buildPhoneW = (
    <AccountTextField label="输入手机号" keyboard="phone" controller={state.phoneController} />
  );
  const _buildCodeW = (
    <AccountTextField
      label="验证码"
      keyboard="number"
      controller={state.codeController}
      suffix={
        <CodeButton
          text={state.codeText}
          enabled={state.codeEnabled}
          onPressed={() => dispatch(PswAboutPageActionCreator.onCode())}
        />
      }
    />
  );
  return (
    <AccountFormPage title="重置密码" hero="HERO_RESET_PSW">
      {_buildPhoneW}
      {_buildCodeW}
      <div className="account-form-button">
        <BaseButton
          text="下一步"
          outlined={false}
          onPressed={() => dispatch(PswAboutPageActionCreator.onRest())}
        />
      </div>
    </AccountFormPage>
  );
}
