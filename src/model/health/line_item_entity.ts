import { convertEntity, field } from '@/model/entity';

/** One line of a line picker; its id goes into the list query's `line_id`. */
export const lineFields = {
  id: field.int('id'),
  name: field.text('name'),
};

/** A line of the scenic-spot list's picker. */
export class LineItemEntity extends convertEntity('LineItemEntity', lineFields) {}
