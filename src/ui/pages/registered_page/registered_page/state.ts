import { TextEditingController } from '@/ui/widgets/inputs';
import { countdownSeconds, sendCodeText } from '@/utils/code_countdown';

/** The registration form and its code button. */
export class RegisteredState {
  phoneController = new TextEditingController();
  codeController = new TextEditingController();
  psdController = new TextEditingController();
  rePsdController = new TextEditingController();
  countdown = countdownSeconds;
  codeText = sendCodeText;
  canSendCode = true;
  /** The page's countdown timer, cancelled when the page is disposed. */
  timer: ReturnType<typeof setInterval> | undefined = undefined;

  clone(): RegisteredState {
    const copy = new RegisteredState();
    copy.phoneController = this.phoneController;
    copy.codeController = this.codeController;
    copy.psdController = this.psdController;
    copy.rePsdController = this.rePsdController;
    copy.countdown = this.countdown;
    copy.codeText = this.codeText;
    copy.canSendCode = this.canSendCode;
    copy.timer = this.timer;
    return copy;
  }
}

export function initState(): RegisteredState {
  return new RegisteredState();
}
