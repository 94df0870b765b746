import { field, mapEntity } from '@/model/entity';

/** One message between driver and passenger about an order. */
export class Msgs extends mapEntity('Msgs', {
  createTime: field.text('create_time'),
  updateTime: field.any('update_time'),
  id: field.int('id'),
  orderId: field.text('order_id'),
  fromName: field.text('from_name'),
  toName: field.text('to_name'),
  fromId: field.text('from_id'),
  toId: field.text('to_id'),
  /** The read flag as the server sends it (a number, a boolean or a text). */
  isRead: field.any('is_read'),
  msgId: field.int('msg_id'),
  msgContent: field.text('msg_content'),
}) {}

/** One message template the driver may send. */
export class MsgTplDatum extends mapEntity('MsgTplDatum', {
  createTime: field.text('create_time'),
  updateTime: field.any('update_time'),
  id: field.int('id'),
  type: field.text('type'),
  content: field.text('content'),
}) {}
