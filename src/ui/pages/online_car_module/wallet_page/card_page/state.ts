import type { CardModel } from '@/model/online_about/card_model';
import { StateRecord } from '@/platform/store_page';

/** The bank cards shown, in the reply's order. */
export class CardState extends StateRecord {
  cards: CardModel[] = [];
}

export function initState(): CardState {
  return new CardState();
}
