import { convertEntity, field, mapEntity } from '@/model/entity';
import { pageFields } from './page_record';

/** One income row of the driver's bills. */
export class TransferRecordData extends mapEntity('TransferRecordData', {
  incomeName: field.text('income_name'),
  totalFee: field.num('total_fee'),
  incomeType: field.real('income_type'),
  orderTypeName: field.text('order_type_name'),
  orderId: field.text('order_id'),
  orderType: field.text('order_type'),
  finishTime: field.text('finish_time'),
}) {}

/** A page of income rows; a page without records or orders leaves them unset. */
export class TransferRecord extends mapEntity(
  'TransferRecord',
  pageFields(() => TransferRecordData, { required: false }),
) {}

/** Known to the conversion by name, but no key fills it. */
export class TransferRecordEntity extends convertEntity(
  'TransferRecordEntity',
  { message: field.text('message') },
  { unmapped: true },
) {}
