import { convertEntity } from '@/model/entity';
import {
  batchFields,
  bookingFields,
  lockSeatFields,
  passengerFields,
  stopFields,
} from '@/model/health/batch_fields';

/** A health-shuttle batch with the stops of its line, its bookings and its locked seats. */
export class HealthItemEntity extends convertEntity(
  'HealthItemEntity',
  batchFields({
    stop: () => HealthItemPointList,
    booking: () => HealthItemOrderBusList,
    lockSeat: () => HealthItemLockSeatList,
  }),
) {}

export class HealthItemLockSeatList extends convertEntity('HealthItemLockSeatList', lockSeatFields) {}

export class HealthItemOrderBusList extends convertEntity(
  'HealthItemOrderBusList',
  bookingFields(() => HealthItemOrderBusListOrderBusPassengers),
) {}

export class HealthItemOrderBusListOrderBusPassengers extends convertEntity(
  'HealthItemOrderBusListOrderBusPassengers',
  passengerFields,
) {}

export class HealthItemPointList extends convertEntity('HealthItemPointList', stopFields) {}
