import { convertEntity, field } from '@/model/entity';
import { batchFields, bookingFields, lockSeatFields, passengerFields, stopFields } from './batch_fields';

/** A batch with the stops of its line; its stops carry the driver's arrival flag. */
export class BacthDetailEntity extends convertEntity(
  'BacthDetailEntity',
  batchFields({
    stop: () => BacthDetailPointList,
    booking: () => BacthDetailOrderBusList,
    lockSeat: () => BacthDetailLockSeatList,
  }),
) {}

export class BacthDetailLockSeatList extends convertEntity('BacthDetailLockSeatList', lockSeatFields) {}

export class BacthDetailOrderBusList extends convertEntity(
  'BacthDetailOrderBusList',
  bookingFields(() => BacthDetailOrderBusListOrderBusPassengers),
) {}

export class BacthDetailOrderBusListOrderBusPassengers extends convertEntity(
  'BacthDetailOrderBusListOrderBusPassengers',
  passengerFields,
) {}

export class BacthDetailPointList extends convertEntity('BacthDetailPointList', {
  ...stopFields,
  isArrived: field.bool('isArrived', { default: false }),
}) {}
