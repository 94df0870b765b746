import { convertEntity, field } from '@/model/entity';

/** A grab reply, whole. */
export class GarbBeanEntity extends convertEntity('GarbBeanEntity', {
  code: field.int('code'),
  msg: field.text('msg'),
  data: field.record('data', () => GarbBeanData),
}) {}

export class GarbBeanData extends convertEntity('GarbBeanData', {
  result: field.bool('result'),
}) {}
