import { convertEntity, field } from '@/model/entity';
import { pageFields } from '@/model/online_about/page_record';

/** One page of health-shuttle, carpool or customer-line batches; a missing list stays unset. */
export class QvBatchListEntity extends convertEntity(
  'QvBatchListEntity',
  pageFields(() => QvBatchListRecord, { required: false }),
) {}

/** The keys a batch row and the batch detail begin with. */
export const batchHeadFields = {
  id: field.text('id'),
  startTime: field.text('start_time'),
  /** "assigned", "started", "start", "arrived". */
  status: field.text('status'),
  busLineId: field.text('bus_line_id'),
  busLineName: field.text('bus_line_name'),
  type: field.text('type'),
  passengerNum: field.text('passenger_num'),
};

/** The fields of a batch row; the scenic-spot rows take them in their own order. */
export const batchRowFields = {
  ...batchHeadFields,
  carNum: field.text('car_num'),
  orderBusList: field.any('order_bus_list'),
  lockSeatList: field.any('lock_seat_list'),
};

export class QvBatchListRecord extends convertEntity('QvBatchListRecord', batchRowFields) {}
