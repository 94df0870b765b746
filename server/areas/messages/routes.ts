/**
 * Messages between the driver and the passenger of an order, under
 * /bus/staff: the templates the driver may send, sending one, and the
 * messages of an order.
 */
import type { ApiContext } from '@server/api_context';
import type { DriverAccount } from '@server/areas/accounts/slice';
import { currentDriver } from '@server/areas/accounts/tokens';
import { ORDER_NOT_FOUND, ownsOrder } from '@server/areas/orders/lifecycle';
import type { TripOrder } from '@server/areas/orders/slice';
import { tripOrder } from '@server/areas/orders/slice';
import { ok } from '@server/envelope';
import type { JsonRecord } from '@server/json_writer';
import { guarded, jsonBody, numberOf, queryOf, Refusal, textOf } from '@server/request';
import type { ServerState } from '@server/state';
import { formatTime } from '@server/time';
import { MESSAGES } from './slice';

function ownAnyOrder(state: ServerState, driver: DriverAccount, id: string | undefined): TripOrder {
  const order = id === undefined ? undefined : tripOrder(state, id);
  if (!order || !ownsOrder(driver, order)) throw new Refusal(ORDER_NOT_FOUND);
  return order;
}

function nextMessageId(state: ServerState): number {
  return Math.max(0, ...state.get(MESSAGES).messages.map((msg) => Number(msg.id) || 0)) + 1;
}

/** Stores a message of the passenger of an order (the control API plays the passenger). */
export function passengerMessage(state: ServerState, order: TripOrder, content: string): JsonRecord {
  const message = {
    create_time: formatTime(new Date()),
    update_time: null,
    id: nextMessageId(state),
    order_id: order.id,
    from_name: String(order.record.linkman ?? '乘客'),
    to_name: '司机',
    from_id: `user-${order.record.user_id ?? ''}`,
    to_id: `staff-${order.record.staff_id ?? ''}`,
    is_read: 0,
    msg_id: 0,
    msg_content: content,
  };
  state.get(MESSAGES).messages.push(message);
  return message;
}

export function registerMessages({ bus, state, requireToken }: ApiContext): void {
  bus.get(
    '/staff/receive/msg',
    requireToken,
    guarded((c) => {
      const order = ownAnyOrder(state, currentDriver(c, state), textOf(queryOf(c).id));
      // Newest first: the chat turns the list round and scrolls to its end, the newest message.
      const list = state
        .get(MESSAGES)
        .messages.filter((msg) => msg.order_id === order.id)
        .sort((a, b) => Number(b.id) - Number(a.id));
      return ok(list.map((msg) => ({ ...msg })));
    }),
  );

  bus.get(
    '/staff/template/msg',
    requireToken,
    guarded((c) => {
      currentDriver(c, state);
      return ok(state.get(MESSAGES).templates.map((tpl) => ({ ...tpl })));
    }),
  );

  bus.post(
    '/staff/send/msg',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const body = await jsonBody(c);
      const order = ownAnyOrder(state, driver, textOf(body.order_id));
      // Drivers send ready-made texts only; the sender and the receiver come from the order, not the body.
      const template = state.get(MESSAGES).templates.find((tpl) => tpl.id === numberOf(body.msg_id));
      if (!template) throw new Refusal('只能发送消息模板中的内容');
      state.get(MESSAGES).messages.push({
        create_time: formatTime(new Date()),
        update_time: null,
        id: nextMessageId(state),
        order_id: order.id,
        from_name: '司机',
        to_name: String(order.record.linkman ?? ''),
        from_id: `staff-${driver.staffId}`,
        to_id: `user-${order.record.user_id ?? ''}`,
        is_read: 0,
        msg_id: template.id,
        msg_content: template.content,
      });
      return ok(true);
    }),
  );
}
