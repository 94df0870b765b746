import { QvBatchListEntity, QvBatchListRecord } from '@/generated/qv_batch_list_entity';
import { convertReader, convertWriter } from '@/model/entity';

export const qvBatchListEntityFromJson = convertReader(QvBatchListEntity);
export const qvBatchListEntityToJson = convertWriter(QvBatchListEntity);
export const qvBatchListRecordFromJson = convertReader(QvBatchListRecord);
export const qvBatchListRecordToJson = convertWriter(QvBatchListRecord);
