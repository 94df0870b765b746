import { convertEntity, field } from '@/model/entity';
import { lineFields } from '@/model/health/line_item_entity';

/** The whole reply of the line list, envelope included. */
export class BatchLineEntity extends convertEntity('BatchLineEntity', {
  code: field.int('code'),
  message: field.text('message'),
  data: field.list('data', () => BatchLineData),
}) {}

export class BatchLineData extends convertEntity('BatchLineData', lineFields) {}
