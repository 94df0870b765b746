import { TextEditingController } from '@/ui/widgets/inputs';
import { countdownSeconds, sendCodeText } from '@/utils/code_countdown';

/** The first reset step: phone number and SMS code. */
export class PswForgetState {
  phoneController = new TextEditingController();
  codeController = new TextEditingController();
  countdown = countdownSeconds;
  codeText = sendCodeText;
  codeEnabled = true;
  codeType = 'changepwd' as const;
  /** The page's one countdown timer, cancelled when the page is disposed. */
  timer: ReturnType<typeof setInterval> | undefined = undefined;

  clone(): PswForgetState {
    const copy = new PswForgetState();
    copy.phoneController = this.phoneController;
    copy.codeController = this.codeController;
    copy.countdown = this.countdown;
    copy.codeText = this.codeText;
    copy.codeEnabled = this.codeEnabled;
    copy.timer = this.timer;
    return copy;
  }
}

export function initState(): PswForgetState {
  return new PswForgetState();
}
