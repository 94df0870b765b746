import { StateRecord } from '@/platform/store_page';

/** The wallet home: the account balance, or none when the reply had no readable one. */
export class WalletState extends StateRecord {
  balance: number | null = 0;
}

export function initState(): WalletState {
  return new WalletState();
}
