import type { JsonMap } from '@/core/api/base/option';
import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import type { Msgs, MsgTplDatum } from '@/model/online_about/msg_entity';
import type { OrderRecord } from '@/model/online_about/order_list_entity';
import { TimerOwner } from '@/platform/timers';
import { LatestRequest } from '@/utils/latest_request';

/** The driver's own messages carry "staff-" and the staff id as their sender. */
export function isOwnMessage(message: Msgs): boolean {
  return (message.fromId ?? '').includes('staff');
}

/** What sending a template says, in the order the endpoint takes its keys. */
export function templateMessageBody(order: OrderRecord, template: MsgTplDatum): JsonMap {
  return {
    from_id: `staff-${order.staffId ?? ''}`,
    from_name: '司机',
    message: template.content ?? '',
    msg_id: String(template.id ?? ''),
    order_id: order.id,
    to_id: `user-${order.userId ?? ''}`,
    to_name: order.linkman ?? '',
  };
}

const POLL_MS = 3000;
const SCROLL_DELAY_MS = 1000;

/**
 * The messages of one order, fetched at once and then every 3 s while the chat is open. Replies
 * may come back out of order: one that was asked for before the reply on screen is dropped, as is
 * any reply after the chat has closed.
 */
export class MiniImState {
  msgs: Msgs[] = [];
  private readonly _timers = new TimerOwner();
  private _asked = 0;
  private _shown = 0;
  private readonly _scroll = new LatestRequest();
  private _loadingTemplates = false;

  /** `onChange` rebuilds the screen; `scrollToEnd` shows the end of the list. */
  constructor(
    private readonly _order: OrderRecord,
    private readonly _onChange: () => void,
    private readonly _scrollToEnd: () => void,
  ) {}

  get isClosed(): boolean {
    return this._timers.hasEnded;
  }

  /** The first fetch and the poll. */
  start(): void {
    void this.getMsg();
    this._timers.every(POLL_MS, () => this.getMsg());
  }

  async getMsg(): Promise<void> {
    const asked = ++this._asked;
    let reply: Msgs[];
    try {
      reply = await NetCarRepository().getReceiveMsg({ id: this._order.id });
    } catch (error) {
      // The pipeline has told the driver; the next poll tries again.
      console.log(String(error));
      return;
    }
    if (this.isClosed || asked < this._shown) return;
    this._shown = asked;
    const scroll = reply.length > 0 && reply.length !== this.msgs.length;
    this.msgs = reply;
    this._onChange();
    if (scroll) {
      const turn = this._scroll.begin();
      void this._timers.wait(SCROLL_DELAY_MS).then((due) => {
        // A later reply's scroll replaces this one.
        if (due && this._scroll.isLatest(turn)) this._scrollToEnd();
      });
    }
  }

  /**
   * The templates the driver may send; undefined when they could not be fetched, when the chat
   * closed meanwhile, or while an earlier fetch of them still runs.
   */
  async getTpl(): Promise<MsgTplDatum[] | undefined> {
    if (this._loadingTemplates) return undefined;
    this._loadingTemplates = true;
    try {
      const templates = await NetCarRepository().getMsgTplAll();
      return this.isClosed ? undefined : templates;
    } catch (error) {
      console.log(String(error));
      return undefined;
    } finally {
      this._loadingTemplates = false;
    }
  }

  /** Sends the template; the message shows with the next fetch. */
  send(template: MsgTplDatum): void {
    NetCarRepository()
      .sendMsg(templateMessageBody(this._order, template))
      .catch((error: unknown) => console.log(String(error)));
  }

  /** The chat closed: no more fetches, no scroll. */
  dispose(): void {
    this._timers.end();
  }
}
