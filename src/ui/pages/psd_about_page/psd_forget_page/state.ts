import { StateRecord } from '@/platform/store_page';
import type { OwnedTimer } from '@/platform/timers';
import { TextEditingController } from '@/ui/widgets/text_editing_controller';
import { countdownSeconds, sendCodeText } from '@/utils/code_countdown';

/** The first reset step: phone number and SMS code. */
export class PswForgetState extends StateRecord {
  phoneController = new TextEditingController();
  codeController = new TextEditingController();
  countdown = countdownSeconds;
  codeText = sendCodeText;
  codeEnabled = true;
  codeType = 'changepwd' as const;
  /** The running countdown, owned by the page. */
  timer: OwnedTimer | undefined = undefined;
}

export function initState(): PswForgetState {
  return new PswForgetState();
}
