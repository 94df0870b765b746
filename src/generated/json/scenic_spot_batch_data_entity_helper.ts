import { convertReader, convertWriter } from '@/model/entity';
import {
  ScenicSpotBatchDataEntity,
  ScenicSpotBatchDataRecords,
} from '@/model/scenic_spot/scenic_spot_batch_data_entity';

export const scenicSpotBatchDataEntityFromJson = convertReader(ScenicSpotBatchDataEntity);
export const scenicSpotBatchDataEntityToJson = convertWriter(ScenicSpotBatchDataEntity);
export const scenicSpotBatchDataRecordsFromJson = convertReader(ScenicSpotBatchDataRecords);
export const scenicSpotBatchDataRecordsToJson = convertWriter(ScenicSpotBatchDataRecords);
