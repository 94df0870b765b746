import { convertEntity, field } from '@/model/entity';

/** The bank-card reply, whole: `code`, `msg` and the driver's cards. */
export class CardInfoEntity extends convertEntity('CardInfoEntity', {
  code: field.int('code'),
  msg: field.text('msg'),
  data: field.list('data', () => CardInfoData),
}) {}

/** One bank card. */
export class CardInfoData extends convertEntity('CardInfoData', {
  /** Sent back as `card_id` when drawing cash. */
  id: field.int('id'),
  staffId: field.text('staff_id'),
  bankName: field.text('bank_name'),
  cardNum: field.text('card_num'),
  cardholder: field.text('cardholder'),
  statusDate: field.text('status_date'),
  /** 1 marks the card withdrawals go to. */
  isDefault: field.int('is_default'),
}) {}
