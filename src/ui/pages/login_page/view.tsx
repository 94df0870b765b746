import { useNavigator } from '@/platform/navigator';
import type { Dispatch } from '@/platform/store_page';
import { ImageManager } from '@/res/images';
import { AccountTextField, CodeButton, PhoneField, unfocus, unfocusOnTap } from '@/ui/widgets/account_fields';
import { BaseButton } from '@/ui/widgets/buttons';
import { useLongPress } from '@/ui/widgets/long_press';
import { ProgressHUD } from '@/ui/widgets/progress_hud';
import { LoginActionCreator } from './action';
import { isTestEndpoint, openPasswordForget } from './effect';
import type { LoginState } from './state';
import './login_page.css';

export function LoginView({ state, dispatch }: { state: LoginState; dispatch: Dispatch }) {
  const navigator = useNavigator();
  const longPress = useLongPress(() => dispatch(LoginActionCreator.onChangeBaseUrl()));
  const codeField = (
    <AccountTextField
      label="输入验证码"
      keyboard="number"
      value={state.code ?? ''}
      onChange={(text) => dispatch(LoginActionCreator.onInputCode(text))}
      suffix={
        <CodeButton
          text={state.codeText}
          enabled={state.codeEnabled}
          onPressed={() => dispatch(LoginActionCreator.onCode())}
        />
      }
    />
  );
  const passwordField = (
    <AccountTextField label="输入密码" keyboard="text" controller={state.passwordController} obscure />
  );
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the fields only closes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div className="login-page" onClick={unfocusOnTap}>
      <div className="login-column">
        <div className="login-logo" data-testid="login-logo" {...longPress}>
          <img
            src={ImageManager.getAssetImage('app_icon')}
            alt=""
            width={122}
            height={78}
            draggable={false}
            data-hero="HERO_MAIN"
          />
          <div className="login-logo-gap" />
        </div>
        <PhoneField controller={state.phoneController} />
        {state.isCodeLogin ? codeField : passwordField}
        <div className="login-forgot">
          <button
            type="button"
            className="login-forgot-button"
            disabled={state.isCodeLogin}
            onClick={state.isCodeLogin ? undefined : () => openPasswordForget(navigator)}
          >
            {state.isCodeLogin ? '' : '忘记密码?'}
          </button>
        </div>
        <div className="login-gap" />
        <BaseButton
          text="登录"
          outlined={false}
          onPressed={() => {
            unfocus();
            dispatch(LoginActionCreator.onLogin(state));
          }}
        />
        <div className="login-button-gap" />
        <BaseButton
          text={state.isCodeLogin ? '密码登录' : '短信登录'}
          outlined
          onPressed={() => dispatch(LoginActionCreator.onChangeCheckIn())}
        />
      </div>
      {isTestEndpoint(state.baseUrl) && <div className="login-test-label">测试服</div>}
      {state.isLoading && <ProgressHUD text="登录中..." containerColor="#73AEF5" />}
    </div>
  );
}
