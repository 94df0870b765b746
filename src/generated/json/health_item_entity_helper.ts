import {
  HealthItemEntity,
  HealthItemLockSeatList,
  HealthItemOrderBusList,
  HealthItemOrderBusListOrderBusPassengers,
  HealthItemPointList,
} from '@/generated/health_item_entity';
import { convertReader, convertWriter } from '@/model/entity';

export const healthItemEntityFromJson = convertReader(HealthItemEntity);
export const healthItemEntityToJson = convertWriter(HealthItemEntity);
export const healthItemLockSeatListFromJson = convertReader(HealthItemLockSeatList);
export const healthItemLockSeatListToJson = convertWriter(HealthItemLockSeatList);
export const healthItemOrderBusListFromJson = convertReader(HealthItemOrderBusList);
export const healthItemOrderBusListToJson = convertWriter(HealthItemOrderBusList);
export const healthItemOrderBusListOrderBusPassengersFromJson = convertReader(
  HealthItemOrderBusListOrderBusPassengers,
);
export const healthItemOrderBusListOrderBusPassengersToJson = convertWriter(
  HealthItemOrderBusListOrderBusPassengers,
);
export const healthItemPointListFromJson = convertReader(HealthItemPointList);
export const healthItemPointListToJson = convertWriter(HealthItemPointList);
