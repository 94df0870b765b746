import { convertEntity } from '@/model/entity';
import { batchQueryFields } from '@/model/health/bacth_list_request_entity';

/** The query of the health-shuttle, carpool and customer-line batch lists. */
export class BatchRequestEntity extends convertEntity('BatchRequestEntity', batchQueryFields) {}
