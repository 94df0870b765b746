import { ApiEnvironment } from '@/core/api/environment';
import { TextEditingController } from '@/ui/widgets/inputs';
import { sendCodeText } from '@/utils/code_countdown';

/** The login form: fields, mode, the code button's countdown and the shown API address. */
export class LoginState {
  phoneController = new TextEditingController();
  passwordController = new TextEditingController();
  /** Opens the service agreement (the consent dialog's "《服务协议》"). */
  agreementRecognizer: (() => void) | undefined = undefined;
  /** Opens the privacy policy (the consent dialog's "《隐私政策》"). */
  privacyRecognizer: (() => void) | undefined = undefined;
  /** The SMS code as typed; the code field has no controller. */
  code: string | undefined = undefined;
  isLoading = false;
  /** ARGB; set at start-up to the theme's primary colour. */
  themeColor: number | undefined = undefined;
  isCodeLogin = false;
  codeText = sendCodeText;
  codeEnabled = true;
  countdown = 60;
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  baseUrl: string = ApiEnvironment.production;

  /** A copy sharing the controllers, handlers and timer. */
  clone(): LoginState {
    const copy = new LoginState();
    copy.phoneController = this.phoneController;
    copy.passwordController = this.passwordController;
    copy.agreementRecognizer = this.agreementRecognizer;
    copy.privacyRecognizer = this.privacyRecognizer;
    copy.code = this.code;
    copy.isLoading = this.isLoading;
    copy.themeColor = this.themeColor;
    copy.isCodeLogin = this.isCodeLogin;
    copy.codeText = this.codeText;
    copy.codeEnabled = this.codeEnabled;
    copy.countdown = this.countdown;
    copy.timer = this.timer;
    copy.baseUrl = this.baseUrl;
    return copy;
  }
}

export function initState(): LoginState {
  return new LoginState();
}
