import { convertReader, convertWriter } from '@/model/entity';
import {
  FeeAndDistanceEndPoint,
  FeeAndDistanceEntity,
  FeeAndDistanceStartPoint,
} from '@/model/online_about/fee_and_distance_entity';

export const feeAndDistanceEntityFromJson = convertReader(FeeAndDistanceEntity);
export const feeAndDistanceEntityToJson = convertWriter(FeeAndDistanceEntity);
export const feeAndDistanceStartPointFromJson = convertReader(FeeAndDistanceStartPoint);
export const feeAndDistanceStartPointToJson = convertWriter(FeeAndDistanceStartPoint);
export const feeAndDistanceEndPointFromJson = convertReader(FeeAndDistanceEndPoint);
export const feeAndDistanceEndPointToJson = convertWriter(FeeAndDistanceEndPoint);
