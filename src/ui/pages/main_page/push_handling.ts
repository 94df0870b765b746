import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { GlobalActionCreator } from '@/global_store/action';
import { GlobalStore } from '@/global_store/store';
import type { OrderDetail, OrderRecord } from '@/model/online_about/order_list_entity';
import { OrderType } from '@/model/online_about/order_type';
import type { StreamSubscription } from '@/platform/channels';
import { isIOS } from '@/platform/device';
import { parseJson, toPlainJson } from '@/platform/json/json_value';
import { type NotificationChannel, Push } from '@/platform/push';
import { registerReset } from '@/platform/resets';
import type { Action, PageContext } from '@/platform/store_page';
import { Services } from '@/services';
import { MainAirportActionCreator } from '@/ui/pages/airport_module/airport_main_page/action';
import { MainHospitalActionCreator } from '@/ui/pages/first_aid_module/hospital_main_page/action';
import { MainActionCreator } from '@/ui/pages/online_car_module/main_page/action';
import { storedUserId } from '@/utils/login_record';
import { listenToPushStart } from '@/utils/push_start';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { autoSetLock, releaseLock } from './pop_up_lock';
import type { MainPageState } from './state';

type Ctx = PageContext<MainPageState>;

/** The extras of a push: `order_id`, `type`, `msg`, `use_type`, `start_place`, `dest_place`. */
export type PushExtras = Readonly<Record<string, unknown>>;

/** The Android channel the order notifications arrive on. */
export const orderChannel: NotificationChannel = {
  id: 'qvx2021',
  name: '接单通知',
  description: '可以抢单时接收推送',
  importance: 'max',
};

export const CANCEL_WARNING = '您有订单被取消，请留意；您有订单被取消，请留意';

/** Whose main page refreshes first, whatever else the message does. */
export type RefreshedLine = 'firstAid' | 'airport' | 'online';

/** What a message does after its refresh. */
export type PushStep =
  'aidOffer' | 'deliveryOffer' | 'grabOffer' | 'cancel' | 'paid' | 'tips' | 'tipsNoVoice' | 'none';

export interface PushRoute {
  readonly refresh: RefreshedLine;
  readonly step: PushStep;
}

const stepOfType: Readonly<Record<string, PushStep>> = {
  delivery: 'deliveryOffer',
  grab: 'grabOffer',
  cancel: 'cancel',
  deal: 'paid',
  tips: 'tips',
  tipsNoVoice: 'tipsNoVoice',
};

/** The business line's part of an order id: what comes before its first "-"; empty without an id. */
export function prefixOf(orderId: unknown): string {
  if (orderId === undefined || orderId === null) return '';
  if (typeof orderId !== 'string') throw new TypeError(`order_id is not a text: ${String(orderId)}`);
  return orderId.split('-')[0] ?? '';
}

/**
 * The dispatch table. A first-aid or airport message is an offer whatever its type, except a
 * cancellation: it is spoken and told to the order's pages as any line's is, since an offer page
 * for a cancelled order would leave them open without a word.
 */
export function routeOf(prefix: string, type: unknown): PushRoute {
  if (prefix === '60' || prefix === '61') {
    return {
      refresh: prefix === '60' ? 'firstAid' : 'airport',
      step: type === 'cancel' ? 'cancel' : 'aidOffer',
    };
  }
  if (prefix === '50' || prefix === '70') return { refresh: 'online', step: 'none' };
  const step = typeof type === 'string' && Object.hasOwn(stepOfType, type) ? stepOfType[type] : undefined;
  return { refresh: 'online', step: step ?? 'none' };
}

const refreshOf: Readonly<Record<RefreshedLine, () => Action>> = {
  firstAid: MainHospitalActionCreator.onRefresh,
  airport: MainAirportActionCreator.onRefresh,
  online: MainActionCreator.onRefresh,
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function placeOf(message: PushExtras, key: 'start_place' | 'dest_place'): string {
  const place = message[key];
  if (typeof place !== 'string') throw new TypeError(`the offer has no ${key}`);
  return place;
}

/** The spoken route of an offer: "use_type:" for the online kinds, `use_type` alone for the others. */
export function spokenRoute(type: OrderType, message: PushExtras): string {
  const withColon = type === OrderType.DRIVER || type === OrderType.SP || type === OrderType.TAXI;
  const head = textOf(message.use_type) + (withColon ? ':' : '');
  return `${head}${placeOf(message, 'start_place')}到${placeOf(message, 'dest_place')}`;
}

function speak(text: string): void {
  Services.speaker(text).catch((error: unknown) => console.log(`播报失败：${String(error)}`));
}

function _speak(type: OrderType, message: PushExtras): void {
  speak(spokenRoute(type, message));
}

function orderOf(detail: OrderDetail): OrderRecord {
  if (!detail.order) throw new Error('the order detail carries no order');
  return detail.order;
}

/** Opens a grab page for the offer; its closing frees the lock. */
async function openGrabPage(
  ctx: Ctx,
  name: 'ORDER_GARB_PAGE' | 'AID_ORDER_GARB_PAGE',
  orderBean: OrderRecord,
  orderType: OrderType,
): Promise<void> {
  try {
    await ctx.navigator.pushNamed(name, { orderBean, orderType });
  } finally {
    releaseLock();
  }
}

async function _onAidOffer(ctx: Ctx, message: PushExtras): Promise<void> {
  if (!autoSetLock()) return;
  _speak(OrderType.ALL, message);
  const order = orderOf(await NetCarRepository().aidOrderDetail(textOf(message.order_id)));
  // A group order is taken as a group: no page of its own.
  if (order.isAcceptGroup === true) return;
  const orderType = message.type === 'grab' ? OrderType.AIR_GRAD : OrderType.SP;
  await openGrabPage(ctx, 'AID_ORDER_GARB_PAGE', order, orderType);
}

async function _onDeliveryOffer(ctx: Ctx, message: PushExtras): Promise<void> {
  if (!autoSetLock()) return;
  const order = orderOf(await NetCarRepository().orderDetail(textOf(message.order_id)));
  if (order.status !== 'normal' && order.status !== 'deal') {
    ToastUtils.showConfirmMessage('此订单状态已改变或已经取消');
    return;
  }
  _speak(OrderType.ALL, message);
  await openGrabPage(ctx, 'ORDER_GARB_PAGE', order, OrderType.SP);
}

async function _onGrabOffer(ctx: Ctx, message: PushExtras): Promise<void> {
  if (!autoSetLock()) return;
  const order = orderOf(await NetCarRepository().orderDetail(textOf(message.order_id)));
  if (order.status !== 'normal') {
    ToastUtils.showConfirmMessage('此订单已被抢单或已经取消');
    return;
  }
  _speak(OrderType.TAXI, message);
  await openGrabPage(ctx, 'ORDER_GARB_PAGE', order, OrderType.TAXI);
}

const steps: Readonly<Record<PushStep, (ctx: Ctx, message: PushExtras) => unknown>> = {
  aidOffer: _onAidOffer,
  deliveryOffer: _onDeliveryOffer,
  grabOffer: _onGrabOffer,
  cancel: (ctx, message) => {
    speak(CANCEL_WARNING);
    ctx.broadcast(GlobalActionCreator.onGlobalOrderCancel(textOf(message.order_id)));
  },
  paid: () => Services.orderPaid(),
  tips: (_ctx, message) => {
    speak(`温馨提示:${textOf(message.msg)}`);
    ToastUtils.showConfirmMessage(textOf(message.msg));
  },
  tipsNoVoice: () => ToastUtils.showAppText('您收到一条消息！'),
  none: () => undefined,
};

function printFailure(head: string, error: unknown): void {
  console.log(`${head}${String(error)}`);
  console.log(error instanceof Error ? (error.stack ?? '') : '');
}

/** The dispatcher: the line's refresh first, then the message's own step. */
export async function _handleReceiveMessage(ctx: Ctx, message: PushExtras | null | undefined): Promise<void> {
  if (message === null || message === undefined) return;
  try {
    const route = routeOf(prefixOf(message.order_id), message.type);
    ctx.broadcast(refreshOf[route.refresh]());
    await steps[route.step](ctx, message);
  } catch (error) {
    printFailure('出错咯', error);
  }
}

// ---------------------------------------------------------------- the push set-up

// Ids of the messages already handled: a notification and the tap on it are one message.
const HANDLED_KEPT = 200;
const handledIds: string[] = [];

/** Whether the message is new; an id is remembered once seen. */
function firstTime(id: string): boolean {
  if (id === '') return true;
  if (handledIds.includes(id)) return false;
  handledIds.push(id);
  if (handledIds.length > HANDLED_KEPT) handledIds.shift();
  return true;
}

function extrasOfText(extras: unknown): PushExtras {
  const value = toPlainJson(parseJson(String(extras)));
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError('the extras are not an object');
  return value as PushExtras;
}

// The live main page's subscriptions: a new main page takes them over.
let subscriptions: StreamSubscription[] = [];

registerReset('push handling', () => {
  handledIds.length = 0;
  for (const subscription of subscriptions) subscription.cancel();
  subscriptions = [];
});

function listenToMessages(ctx: Ctx): StreamSubscription[] {
  const push = Push.client;
  const dispatch = (id: string, read: () => PushExtras) => {
    if (!firstTime(id)) return;
    let message: PushExtras;
    try {
      message = read();
    } catch (error) {
      console.log(`推送解析失败：${String(error)}`);
      return;
    }
    void _handleReceiveMessage(ctx, message);
  };
  return [
    push.notifications.listen((notification) => {
      console.log('收到了简单通知');
      if (typeof notification.extras !== 'string') {
        ToastUtils.showAppText('推送解析出现问题～');
        return;
      }
      dispatch(notification.id, () => extrasOfText(notification.extras));
    }),
    push.messages.listen((message) => {
      console.log(`----------->Message: ${message.title} \n ${message.content}`);
    }),
    push.inAppNotifications.listen((notification) => {
      console.log(`----------->NotificationReceivedInApp ${notification.summary} 应用内通知`);
      dispatch(notification.id, () => notification.extras);
    }),
    push.openedNotifications.listen((notification) => {
      console.log(`-----------> ${notification.summary} 被点了`);
      dispatch(notification.id, () => extrasOfText(notification.extras));
    }),
  ];
}

async function aliasOfDriver(): Promise<string> {
  const userId = GlobalStore.store.getState().userId;
  if (userId !== undefined && userId !== '') return userId;
  const stored = await storedUserId();
  if (stored === undefined || stored === '') throw new Error('no user id to bind the push alias to');
  return stored;
}

/**
 * Registers for pushes under the driver's user id and listens to the push client's streams for
 * this page; the subscriptions of an earlier main page end, so each message is handled once.
 */
export async function _initPush(ctx: Ctx): Promise<void> {
  for (const subscription of subscriptions) subscription.cancel();
  subscriptions = [];
  try {
    const push = Push.client;
    subscriptions.push(listenToPushStart());
    await push.createNotificationChannels([orderChannel]);
    subscriptions.push(...listenToMessages(ctx));
    const alias = await aliasOfDriver();
    console.log(`>>>>>${alias}`);
    await push.setAlias(alias);
    await push.turnOnPushChannel();
    if (isIOS()) await push.setIosPresentationOptions({ sound: true, alert: true, badge: true });
  } catch (error) {
    printFailure('-------->>', error);
  }
}
