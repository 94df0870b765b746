import { convertEntity, field } from '@/model/entity';

/** The driver's order-taking settings. */
export class OrderSettingEntity extends convertEntity('OrderSettingEntity', {
  id: field.text('id'),
  isAcceptNow: field.bool('is_accept_now'),
  isAcceptReserve: field.bool('is_accept_reserve'),
  reserveStartTime: field.text('reserve_start_time'),
  reserveEndTime: field.text('reserve_end_time'),
  isAcceptDown: field.bool('is_accept_down'),
}) {}
