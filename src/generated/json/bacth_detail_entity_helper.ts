import { convertReader, convertWriter } from '@/model/entity';
import {
  BacthDetailEntity,
  BacthDetailLockSeatList,
  BacthDetailOrderBusList,
  BacthDetailOrderBusListOrderBusPassengers,
  BacthDetailPointList,
} from '@/model/health/bacth_detail_entity';

export const bacthDetailEntityFromJson = convertReader(BacthDetailEntity);
export const bacthDetailEntityToJson = convertWriter(BacthDetailEntity);
export const bacthDetailLockSeatListFromJson = convertReader(BacthDetailLockSeatList);
export const bacthDetailLockSeatListToJson = convertWriter(BacthDetailLockSeatList);
export const bacthDetailOrderBusListFromJson = convertReader(BacthDetailOrderBusList);
export const bacthDetailOrderBusListToJson = convertWriter(BacthDetailOrderBusList);
export const bacthDetailOrderBusListOrderBusPassengersFromJson = convertReader(
  BacthDetailOrderBusListOrderBusPassengers,
);
export const bacthDetailOrderBusListOrderBusPassengersToJson = convertWriter(
  BacthDetailOrderBusListOrderBusPassengers,
);
export const bacthDetailPointListFromJson = convertReader(BacthDetailPointList);
export const bacthDetailPointListToJson = convertWriter(BacthDetailPointList);
