import { BatchRequestEntity } from '@/generated/batch_request_entity';
import { convertReader, convertWriter } from '@/model/entity';

export const batchRequestEntityFromJson = convertReader(BatchRequestEntity);
export const batchRequestEntityToJson = convertWriter(BatchRequestEntity);
