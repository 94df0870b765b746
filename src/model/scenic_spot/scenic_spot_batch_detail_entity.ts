import { convertEntity, field } from '@/model/entity';
import {
  batchFields,
  bookingFields,
  lockSeatFields,
  passengerFields,
  stopFields,
  withKeysInOrder,
} from '@/model/health/batch_fields';

/**
 * One scenic-spot batch with its stops in driving order. `current_point` is the id of the stop
 * reached last; the first and last batch times of the batch itself come as texts.
 */
export class ScenicSpotBatchDetailEntity extends convertEntity(
  'ScenicSpotBatchDetailEntity',
  withKeysInOrder(
    batchFields({
      stop: () => ScenicSpotBatchDetailPointList,
      booking: () => ScenicSpotBatchDetailOrderBusList,
      lockSeat: () => ScenicSpotBatchDetailLockSeatList,
    }),
    {
      currentPoint: field.int('current_point'),
      firstBatchTime: field.text('first_batch_time'),
      lastBatchTime: field.text('last_batch_time'),
      pointAtTime: field.text('point_at_time'),
      seats: field.int('seats'),
    },
  ),
) {}

// A time of day as the server's time records write it.
const timeOfDayFields = {
  hour: field.int('hour'),
  minute: field.int('minute'),
  nano: field.int('nano'),
  second: field.int('second'),
};

/** Registered for conversion by name; the detail keeps its own batch times as texts. */
export class ScenicSpotBatchDetailFirstBatchTime extends convertEntity(
  'ScenicSpotBatchDetailFirstBatchTime',
  timeOfDayFields,
) {}

export class ScenicSpotBatchDetailLastBatchTime extends convertEntity(
  'ScenicSpotBatchDetailLastBatchTime',
  timeOfDayFields,
) {}

export class ScenicSpotBatchDetailLockSeatList extends convertEntity(
  'ScenicSpotBatchDetailLockSeatList',
  lockSeatFields,
) {}

/** A booking, with the first and last batch time of its ticket as time records. */
export class ScenicSpotBatchDetailOrderBusList extends convertEntity(
  'ScenicSpotBatchDetailOrderBusList',
  withKeysInOrder(
    bookingFields(() => ScenicSpotBatchDetailOrderBusListOrderBusPassengers),
    {
      description: field.text('description'),
      firstBatchTime: field.record('first_batch_time', () => ScenicSpotBatchDetailOrderBusListFirstBatchTime),
      lastBatchTime: field.record('last_batch_time', () => ScenicSpotBatchDetailOrderBusListLastBatchTime),
      planTime: field.int('plan_time'),
    },
  ),
) {}

export class ScenicSpotBatchDetailOrderBusListFirstBatchTime extends convertEntity(
  'ScenicSpotBatchDetailOrderBusListFirstBatchTime',
  timeOfDayFields,
) {}

export class ScenicSpotBatchDetailOrderBusListLastBatchTime extends convertEntity(
  'ScenicSpotBatchDetailOrderBusListLastBatchTime',
  timeOfDayFields,
) {}

export class ScenicSpotBatchDetailOrderBusListOrderBusPassengers extends convertEntity(
  'ScenicSpotBatchDetailOrderBusListOrderBusPassengers',
  passengerFields,
) {}

export class ScenicSpotBatchDetailPointList extends convertEntity(
  'ScenicSpotBatchDetailPointList',
  stopFields,
) {}
