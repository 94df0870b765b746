import { ApiEnvironment } from '@/core/api/environment';
import { StateRecord } from '@/platform/store_page';
import type { OwnedTimer } from '@/platform/timers';
import { TextEditingController } from '@/ui/widgets/text_editing_controller';
import { sendCodeText } from '@/utils/code_countdown';

/** The login form: fields, mode, the code button's countdown and the shown API address. */
export class LoginState extends StateRecord {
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
  /** The running countdown, owned by the page. */
  timer: OwnedTimer | undefined = undefined;
  baseUrl: string = ApiEnvironment.production;
}

export function initState(): LoginState {
  return new LoginState();
}
