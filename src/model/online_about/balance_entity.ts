import { convertEntity, field } from '@/model/entity';

/** The balance reply, whole: `code`, `msg` and the balance record. */
export class BalanceEntity extends convertEntity('BalanceEntity', {
  code: field.int('code'),
  msg: field.text('msg'),
  data: field.record('data', () => BalanceData),
}) {}

export class BalanceData extends convertEntity('BalanceData', {
  /** The account balance shown by the wallet and withdrawal pages. */
  balance: field.double('balance'),
}) {}
