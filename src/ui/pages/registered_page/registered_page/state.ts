import { StateRecord } from '@/platform/store_page';
import type { OwnedTimer } from '@/platform/timers';
import { TextEditingController } from '@/ui/widgets/text_editing_controller';
import { countdownSeconds, sendCodeText } from '@/utils/code_countdown';

/** The registration form and its code button. */
export class RegisteredState extends StateRecord {
  phoneController = new TextEditingController();
  codeController = new TextEditingController();
  psdController = new TextEditingController();
  rePsdController = new TextEditingController();
  countdown = countdownSeconds;
  codeText = sendCodeText;
  canSendCode = true;
  /** The running countdown, owned by the page. */
  timer: OwnedTimer | undefined = undefined;
}

export function initState(): RegisteredState {
  return new RegisteredState();
}
