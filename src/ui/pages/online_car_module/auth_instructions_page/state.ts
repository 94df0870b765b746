import { StateRecord } from '@/platform/store_page';

export class AuthInstructionsState extends StateRecord {
  /** "下一步" is opening the selfie page: further taps wait, so only one opens. */
  opening = false;
}

export function initState(): AuthInstructionsState {
  return new AuthInstructionsState();
}
