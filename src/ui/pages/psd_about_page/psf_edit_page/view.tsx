import type { Dispatch } from '@/platform/store_page';
import { AccountTextField, unfocus } from '@/ui/widgets/account_fields';
import { AccountFormPage } from '@/ui/widgets/account_form_page';
import { PswEditPageActionCreator } from './action';
import type { PswEditState } from './state';

export function PswEditView({ state, dispatch }: { state: PswEditState; dispatch: Dispatch }) {
  const _buildPsdW = (
    <AccountTextField
      label="输入新密码(不少于6位)"
      keyboard="emailAddress"
      controller={state.passwordController}
      obscure
    />
  );
  const _buildPs2dW = (
    <AccountTextField
      label="再次输入密码"
      keyboard="emailAddress"
      controller={state.confirmController}
      obscure
    />
  );
  return (
    <AccountFormPage
      title="修改密码"
      hero="HERO_CHANGE_PSW"
      button={{
        text: '完成',
        onPressed: () => {
          unfocus();
          dispatch(PswEditPageActionCreator.onRest());
        },
      }}
    >
      {_buildPsdW}
      {_buildPs2dW}
    </AccountFormPage>
  );
}
