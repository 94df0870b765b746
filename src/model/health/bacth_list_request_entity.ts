import { convertEntity, field } from '@/model/entity';

/**
 * The query of a batch list. The list leaves out what stands for no filter before sending it: a
 * `line_id` of -1 asks for every line.
 */
export const batchQueryFields = {
  batchDate: field.text('batch_date'),
  lineId: field.int('line_id'),
  pageNum: field.int('page_num'),
  pageSize: field.int('page_size'),
  /** "0" customer line, "2" health shuttle and carpool, "3" scenic spot. */
  type: field.text('type'),
};

/** The query of the scenic-spot batch list. */
export class BacthListRequestEntity extends convertEntity('BacthListRequestEntity', batchQueryFields) {}
