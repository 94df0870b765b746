import type { Dispatch } from '@/platform/store_page';
import { CodeField, PhoneField } from '@/ui/widgets/account_fields';
import { AccountFormPage } from '@/ui/widgets/account_form_page';
import { PswAboutPageActionCreator } from './action';
import type { PswForgetState } from './state';

export function PswForgetView({ state, dispatch }: { state: PswForgetState; dispatch: Dispatch }) {
  const _buildPhoneW = <PhoneField controller={state.phoneController} />;
  const _buildCodeW = (
    <CodeField
      controller={state.codeController}
      codeText={state.codeText}
      codeEnabled={state.codeEnabled}
      onCode={() => dispatch(PswAboutPageActionCreator.onCode())}
    />
  );
  return (
    <AccountFormPage
      title="重置密码"
      hero="HERO_RESET_PSW"
      button={{ text: '下一步', onPressed: () => dispatch(PswAboutPageActionCreator.onRest()) }}
    >
      {_buildPhoneW}
      {_buildCodeW}
    </AccountFormPage>
  );
}
