import { StateRecord } from '@/platform/store_page';
import { TextEditingController } from '@/ui/widgets/text_editing_controller';

export interface PswEditArgs {
  PsdForget?: unknown;
  code?: unknown;
  phone?: unknown;
}

/** The second reset step: the new password twice, with the phone and code of the first. */
export class PswEditState extends StateRecord {
  passwordController = new TextEditingController();
  confirmController = new TextEditingController();
  code = '';
  phone = '';
  psdForget = false;
}

const textArg = (value: unknown): string => (typeof value === 'string' ? value : '');

export function initState(args: PswEditArgs | undefined): PswEditState {
  const state = new PswEditState();
  state.code = textArg(args?.code);
  state.phone = textArg(args?.phone);
  state.psdForget = args?.PsdForget === true;
  return state;
}
