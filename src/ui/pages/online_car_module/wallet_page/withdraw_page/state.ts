import type { CardInfoData } from '@/model/online_about/card_info_entity';
import { StateRecord } from '@/platform/store_page';
import { TextEditingController } from '@/ui/widgets/text_editing_controller';

/** The withdrawal form: the default card, the balance and the amount as typed. */
export class WithdrawState extends StateRecord {
  card: CardInfoData | null = null;
  balance: number | null = 0.0;
  amount = '0.00';
  amountController = new TextEditingController();
  /** A withdrawal waits for its reply: "提现" sends nothing more until then. */
  drawing = false;
}

export function initState(): WithdrawState {
  return new WithdrawState();
}
