import { BatchLineData, BatchLineEntity } from '@/generated/batch_line_entity';
import { convertReader, convertWriter } from '@/model/entity';

export const batchLineEntityFromJson = convertReader(BatchLineEntity);
export const batchLineEntityToJson = convertWriter(BatchLineEntity);
export const batchLineDataFromJson = convertReader(BatchLineData);
export const batchLineDataToJson = convertWriter(BatchLineData);
