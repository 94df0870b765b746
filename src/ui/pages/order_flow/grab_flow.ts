import { UserRepository } from '@/core/api/bussiness/user_repository';
import { GlobalAction } from '@/global_store/action';
import type { OrderDetail, OrderRecord } from '@/model/online_about/order_list_entity';
import type { OrderType } from '@/model/online_about/order_type';
import {
  type Action,
  type EffectTable,
  Lifecycle,
  type PageContext,
  type ReducerTable,
  StateRecord,
} from '@/platform/store_page';
import type { OwnedTimer } from '@/platform/timers';
import { MainActionCreator } from '@/ui/pages/online_car_module/main_page/action';
import { LocationManager } from '@/utils/location_manager';
import { printFailure } from '@/utils/log';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { tellUntoldFailure } from '@/utils/toast/untold_failure';
import type { OrderLine } from './order_line';
import {
  closeOwnPage,
  type OfferCountdown,
  onOwnOrderCancel,
  openOverview,
  tickOfferCountdown,
} from './own_page';

export interface GrabArgs {
  orderBean: OrderRecord;
  orderType: OrderType;
}

/** What a grab page keeps, besides its busy flag: an offer to grab, or a taken order to set off with. */
export class GrabFlowState extends StateRecord implements OfferCountdown {
  orderBean: OrderRecord;
  orderType: OrderType;
  /** False until the spoken announcement had its time. */
  canGrab = false;
  /** Seconds left of the offer; none before the countdown starts. */
  countdown: number | undefined = undefined;
  /** The offer's countdown, once grabbing is allowed. */
  timer: OwnedTimer | undefined = undefined;
  /** The planned distance and time. */
  orderDetail: OrderDetail | undefined = undefined;

  constructor(args: GrabArgs) {
    super();
    this.orderBean = args.orderBean;
    this.orderType = args.orderType;
  }
}

/** The name of a state's boolean field. */
type FlagOf<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S];

export interface GrabPage<S> {
  line: OrderLine;
  /** The page's field of the busy box "请求数据中...". */
  busy: FlagOf<S>;
  /** The page's action types of the grab, the start-off and the overview. */
  actions: { readonly garb: string; readonly startOff: string; readonly orderPage: string };
  /** The page's action that sets the busy field and rebuilds. */
  onShowLoading(loading: boolean): Action;
}

/** A grab page's reducers: the copy, and the copy with the busy field set to the payload. */
export function grabReducers<S extends GrabFlowState>(
  actions: { readonly update: string; readonly showLoading: string },
  busy: FlagOf<S>,
): ReducerTable<S> {
  return {
    [actions.update]: (state) => state.clone(),
    [actions.showLoading]: (state, action) => {
      const next = state.clone();
      (next as Record<FlagOf<S>, boolean>)[busy] = action.payload === true;
      return next;
    },
  };
}

const DEFAULT_DELAY_S = 1;
const DEFAULT_COUNTDOWN_S = 10;

/** The effect table of a line's grab page. */
export function grabEffects<S extends GrabFlowState>(page: GrabPage<S>): EffectTable<S> {
  const { line, busy } = page;
  const rules = line.grabbing;
  type Ctx = PageContext<S>;
  const isBusy = (state: S): boolean => state[busy] as boolean;
  const setBusy = (state: S, value: boolean): void => {
    (state as Record<FlagOf<S>, boolean>)[busy] = value;
  };
  // The page's reducer sets the busy field from the payload.
  const showBusy = (ctx: Ctx, value: boolean): void => {
    ctx.dispatch(page.onShowLoading(value));
  };

  /**
   * An offer reads its two settings with the detail; once the announcement has had its time
   * grabbing is allowed and the countdown starts. Any other order only gets its detail.
   */
  async function _initState(ctx: Ctx): Promise<void> {
    const { orderBean: order, orderType } = ctx.state;
    const detailCall = line.orderDetail(order.id ?? '');
    if (!rules.countsDown(order, orderType)) {
      try {
        const detail = await detailCall;
        ctx.update((state) => {
          state.orderDetail = detail;
        });
      } catch (error) {
        printFailure(error);
      }
      return;
    }
    const settings = UserRepository();
    const delayCall = settings.getSysConfig({ group: 'order', key: 'taxi_grab_show_countdown' });
    const lengthCall = settings.getSysConfig({ group: 'order', key: 'taxi_grab_countdown' });
    // The three run together and are awaited in turn; a failure ends the start where it stands.
    for (const call of [delayCall, lengthCall]) call.catch(() => undefined);
    try {
      const detail = await detailCall;
      const delayReply = await delayCall;
      const lengthReply = await lengthCall;
      ctx.update((state) => {
        state.orderDetail = detail;
      });
      const delay = rules.setting(delayReply.data, DEFAULT_DELAY_S);
      const length = rules.setting(lengthReply.data, DEFAULT_COUNTDOWN_S);
      if (delay === undefined) throw new Error(`the grab delay is not taken: ${delayReply.data}`);
      if (length === undefined && rules.lengthFailsEarly)
        throw new Error(`the grab countdown is not taken: ${lengthReply.data}`);
      if (!(await ctx.wait(delay * 1000))) return;
      // A grab started meanwhile has taken the offer off the clock.
      if (isBusy(ctx.state) || !rules.stillOffered(ctx.state.orderBean)) return;
      ctx.update((state) => {
        state.canGrab = true;
        state.countdown = length;
        if (length !== undefined) state.timer = ctx.every(1000, () => tickOfferCountdown(ctx));
      });
      if (length === undefined) throw new Error(`the grab countdown is not taken: ${lengthReply.data}`);
    } catch (error) {
      printFailure(error);
    }
  }

  async function _onGarb(ctx: Ctx): Promise<void> {
    if (isBusy(ctx.state)) return;
    // The offer stops running out while it is being taken.
    ctx.state.timer?.cancel();
    ctx.update((state) => setBusy(state, true));
    try {
      const grabbed = await line.grab(ctx.state.orderBean.id ?? '');
      ToastUtils.showAppText('抢单成功！');
      // Every line's grab refreshes the online main page.
      ctx.broadcast(MainActionCreator.onRefresh());
      if (grabbed.useType === 'now' && ctx.state.orderType === rules.setsOffAtOnce) {
        // Should the start-off fail, the page offers "立即出发" for the grabbed order.
        ctx.update((state) => {
          state.orderBean = grabbed;
          state.countdown = undefined;
        });
        await _onStartOff(ctx);
      } else {
        closeOwnPage(ctx);
      }
    } catch (error) {
      printFailure(error);
      tellUntoldFailure(error);
      closeOwnPage(ctx);
    } finally {
      ctx.update((state) => setBusy(state, false));
    }
  }

  /** Reports the departure from the cached position; the pick-up page then takes this page's place. */
  async function _onStartOff(ctx: Ctx): Promise<void> {
    const orderId = ctx.state.orderBean.id ?? '';
    showBusy(ctx, true);
    try {
      const location = await LocationManager.getLocation();
      // A fix without coordinates fails the step: the departure is never reported at 0,0.
      const [lat, lng] = LocationManager.latLngOf(location);
      await line.startOff({ order_id: orderId, place: '', lat, lng });
      const orderBean = (await line.orderDetail(orderId)).order;
      if (!orderBean) throw new Error('the order detail holds no order');
      if (ctx.isDisposed) return;
      if (rules.closesBusyBoxFirst) showBusy(ctx, false);
      void ctx.navigator.pushReplacementNamed(rules.pickupRouteOf(orderBean), { orderBean, location });
      if (!rules.closesBusyBoxFirst && !ctx.isDisposed) showBusy(ctx, false);
    } catch (error) {
      printFailure(error);
      tellUntoldFailure(error);
      if (!ctx.isDisposed) showBusy(ctx, false);
    }
  }

  return {
    [Lifecycle.initState]: (_action, ctx) => _initState(ctx),
    [Lifecycle.dispose]: (_action, ctx) => ctx.state.timer?.cancel(),
    [page.actions.garb]: (_action, ctx) => _onGarb(ctx),
    [page.actions.startOff]: (_action, ctx) => _onStartOff(ctx),
    [page.actions.orderPage]: (_action, ctx) =>
      openOverview(ctx, line, { orderBean: ctx.state.orderBean }, () => closeOwnPage(ctx)),
    [GlobalAction.globalOrderCancel]: (action, ctx) => onOwnOrderCancel(action, ctx, () => closeOwnPage(ctx)),
  };
}
