import type { CardInfoData } from '@/model/online_about/card_info_entity';
import { parseAmount, toCents } from '@/utils/amount';

export const badAmount = '提现金额格式不正确或未填写金额!';
export const overBalance = '提现金额大于账户余额!';
export const noBalance = '获取账户余额出错！';
export const noDefaultCard = '请在银行卡界面,设置默认的提现账号';

/** Why a withdrawal is not sent: one of the page's own texts. */
export type DrawFailure = typeof badAmount | typeof overBalance | typeof noBalance | typeof noDefaultCard;

export interface DrawRequest {
  cardId: string;
  amount: string;
}

/** What a withdrawal of `amount` would send, or why it cannot be sent. */
export function checkDraw(
  amount: string,
  balance: number | null,
  card: CardInfoData | null,
): DrawRequest | { failure: DrawFailure } {
  const value = parseAmount(amount);
  if (value === null) return { failure: badAmount };
  if (balance === null) return { failure: noBalance };
  if (toCents(value) > toCents(balance)) return { failure: overBalance };
  if (card?.id === null || card?.id === undefined) return { failure: noDefaultCard };
  // The amount goes out exactly as typed.
  return { cardId: String(card.id), amount };
}
