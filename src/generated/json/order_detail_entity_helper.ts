import {
  OrderDetailEntity,
  OrderDetailOrderBusList,
  OrderDetailOrderBusListOrderBusPassenger,
} from '@/generated/order_detail_entity';
import { convertReader, convertWriter } from '@/model/entity';

export const orderDetailEntityFromJson = convertReader(OrderDetailEntity);
export const orderDetailEntityToJson = convertWriter(OrderDetailEntity);
export const orderDetailOrderBusListFromJson = convertReader(OrderDetailOrderBusList);
export const orderDetailOrderBusListToJson = convertWriter(OrderDetailOrderBusList);
export const orderDetailOrderBusListOrderBusPassengerFromJson = convertReader(
  OrderDetailOrderBusListOrderBusPassenger,
);
export const orderDetailOrderBusListOrderBusPassengerToJson = convertWriter(
  OrderDetailOrderBusListOrderBusPassenger,
);
