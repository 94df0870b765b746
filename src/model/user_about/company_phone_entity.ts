import { convertEntity, field } from '@/model/entity';

/** The company's phone reply, whole. */
export class CompanyPhoneEntity extends convertEntity('CompanyPhoneEntity', {
  code: field.int('code'),
  msg: field.text('msg'),
  data: field.record('data', () => CompanyPhoneData),
}) {}

export class CompanyPhoneData extends convertEntity('CompanyPhoneData', {
  result: field.text('result'),
}) {}
