// Test support: the wallet replies as the repository hands them to the pages.
import { SuccessResult } from '@/model/common/result_entities';
import { BalanceEntity } from '@/model/online_about/balance_entity';
import { CardInfoEntity } from '@/model/online_about/card_info_entity';

export const balanceReply = (balance: unknown): BalanceEntity =>
  new BalanceEntity().fromJson({ code: 0, msg: '操作成功', data: { balance } });

/** One card of the card reply; the default card of 王建国 unless told. */
export const cardRow = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 1,
  staff_id: 'staff-1',
  bank_name: '中国建设银行',
  card_num: '6217003810012345678',
  cardholder: '王建国',
  status_date: '2024-03-01 10:00:00',
  is_default: 1,
  ...fields,
});

export const cardsReply = (cards: readonly Record<string, unknown>[]): CardInfoEntity =>
  new CardInfoEntity().fromJson({ code: 0, msg: '操作成功', data: cards });

export const done = (result: boolean | null): SuccessResult => SuccessResult.fromJson({ result });
