import { StateRecord } from '@/platform/store_page';
import { TextEditingController } from '@/ui/widgets/text_editing_controller';

/** The new card's four texts, as typed, with their fields' controllers. */
export class CardOpreatState extends StateRecord {
  cardholder = '';
  cardNum = '';
  bankName = '';
  branchName = '';
  cardholderController = new TextEditingController();
  cardNumController = new TextEditingController();
  bankNameController = new TextEditingController();
  branchNameController = new TextEditingController();
  /** The binding waits for its reply: a second submit sends nothing. */
  committing = false;
}

export function initState(): CardOpreatState {
  return new CardOpreatState();
}
