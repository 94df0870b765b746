import { convertEntity, field } from '@/model/entity';

/** A configuration reply, whole: the configured value as text (for service_phone, the phone number). */
export class CommonStringResultEntity extends convertEntity('CommonStringResultEntity', {
  code: field.int('code'),
  message: field.text('message'),
  data: field.text('data'),
}) {}
