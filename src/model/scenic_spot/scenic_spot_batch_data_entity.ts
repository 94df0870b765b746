import { batchRowFields } from '@/generated/qv_batch_list_entity';
import { convertEntity, field } from '@/model/entity';
import { pageFields } from '@/model/online_about/page_record';

/** One page of scenic-spot batches. */
export class ScenicSpotBatchDataEntity extends convertEntity(
  'ScenicSpotBatchDataEntity',
  pageFields(() => ScenicSpotBatchDataRecords, { required: false }),
) {}

const row = batchRowFields;

/** A batch row with its seats and stops, in the scenic list's own key order. */
export class ScenicSpotBatchDataRecords extends convertEntity('ScenicSpotBatchDataRecords', {
  id: row.id,
  startTime: row.startTime,
  status: row.status,
  seats: field.int('seats'),
  carNum: row.carNum,
  busLineId: row.busLineId,
  busLineName: row.busLineName,
  type: row.type,
  passengerNum: row.passengerNum,
  orderBusList: row.orderBusList,
  lockSeatList: row.lockSeatList,
  pointList: field.any('point_list'),
}) {}
