import { convertEntity, field } from '@/model/entity';

/** A fee-edit reply, whole: the new amount under `data`. */
export class OrderFeeEditEntity extends convertEntity('OrderFeeEditEntity', {
  code: field.int('code'),
  msg: field.text('msg'),
  data: field.double('data'),
}) {}
