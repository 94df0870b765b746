import { StateRecord } from '@/platform/store_page';

/** The driver's selfie: the photo taken and its uploaded address, always set and cleared together. */
export class AuthenticationState extends StateRecord {
  /** Handed on to the vehicle photo page. */
  userImageUrl: string | undefined = undefined;
  /** Shown on the photo tile; "下一步" waits for it. */
  selfieFile: File | undefined = undefined;
}

export function initState(): AuthenticationState {
  return new AuthenticationState();
}
