import { convertEntity, field } from '@/model/entity';

/** A fee and distance summary; its `message` and `status` belong to the record, not to an envelope. */
export class FeeAndDistanceEntity extends convertEntity(
  'FeeAndDistanceEntity',
  {
    startTime: field.text('start_time'),
    total: field.int('total'),
    size: field.int('size'),
    distance: field.double('distance'),
    startPoint: field.record('start_point', () => FeeAndDistanceStartPoint),
    endPoint: field.record('end_point', () => FeeAndDistanceEndPoint),
    fee: field.double('fee'),
    tollDistance: field.double('toll_distance'),
    message: field.text('message'),
    status: field.int('status'),
    points: field.anyList('points'),
  },
  { labelled: true },
) {}

// The server sends these coordinates as integers; a real one is cut toward zero.
const pointFields = {
  latitude: field.int('latitude'),
  longitude: field.int('longitude'),
  locTime: field.int('loc_time'),
};

export class FeeAndDistanceStartPoint extends convertEntity('FeeAndDistanceStartPoint', pointFields) {}

export class FeeAndDistanceEndPoint extends convertEntity('FeeAndDistanceEndPoint', pointFields) {}
