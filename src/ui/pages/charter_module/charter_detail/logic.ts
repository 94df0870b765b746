import { action, makeObservable, observable, runInAction } from 'mobx';
import type { JsonMap } from '@/core/api/base/option';
import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import type { CharterOrderDetail } from '@/model/online_about/charter_order_entity';
import { Controller } from '@/platform/controller';
import { numberValue } from '@/platform/json/json_value';
import type { NavigatorState } from '@/platform/navigator';
import { isMileageRecord } from '@/ui/pages/charter_module/charter_check/logic';
import { LoadingOverlay } from '@/ui/widgets/loading_overlay';
import { printFailure } from '@/utils/log';
import { tellUntoldFailure } from '@/utils/toast';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { CharterPayment } from './payment';
import { speak } from './speech';
import { CharterDetailState } from './state';

const LINE_CHARTER = 3;

interface TripStep {
  send(body: JsonMap): Promise<unknown>;
  /** A line charter sends no reading for this step. */
  lineWithout: boolean;
  /** The status shown once the server took the step. */
  status: string;
  prompt: string;
}

const TRIP_STEPS = {
  travel: {
    send: (body) => NetCarRepository().charterTravel(body),
    lineWithout: true,
    status: 'trip',
    prompt: 'Qelvo包车持续为您服务～',
  },
  // Pausing is never offered to a line charter; it always records the odometer.
  paused: {
    send: (body) => NetCarRepository().charterPause(body),
    lineWithout: false,
    status: 'pause',
    prompt: 'Qelvo包车服务已暂停～',
  },
  finished: {
    send: (body) => NetCarRepository().charterFinish(body),
    lineWithout: true,
    status: 'finished',
    prompt: 'Qelvo包车服务已经完成～',
  },
} satisfies Record<string, TripStep>;

/** The charter detail: the reload, the trip steps and, through `payment`, the fee and its code. */
export class CharterDetailLogic extends Controller {
  readonly payment = new CharterPayment(this);
  /** A step (or the fee) is under way: no other one starts until it ends. */
  stepRunning = false;

  constructor(readonly state: CharterDetailState = new CharterDetailState()) {
    super();
    makeObservable(this, { stepRunning: observable, setStatus: action });
  }

  get order(): CharterOrderDetail | undefined {
    return this.state.order;
  }

  override onInit(): void {
    this.state.init(this.arguments);
    void this.fetchData();
  }

  override onClose(): void {
    this.payment.stop();
  }

  async fetchData(): Promise<void> {
    const fromRoute = (this.arguments as CharterOrderDetail | undefined)?.id;
    const id =
      fromRoute !== undefined && fromRoute !== null && fromRoute !== '' ? fromRoute : (this.order?.id ?? '');
    LoadingOverlay.of(this).show('加载中...');
    try {
      const order = await NetCarRepository().getCharterOrderDetail({ id });
      if (!this.isClosed) runInAction(() => (this.state.order = order));
    } catch (error) {
      printFailure(error);
      ToastUtils.showAppText('服务器异常～');
    } finally {
      LoadingOverlay.of(this).dismiss();
    }
  }

  /** The shown status at once, before the reload brings the server's. */
  setStatus(status: string): void {
    const order = this.order;
    if (!order) return;
    order.status = status;
    this.update();
  }

  /**
   * Runs one step of the order while no other one runs; a failure leaves everything as it was
   * and the step can run again.
   */
  async runStep(step: (order: CharterOrderDetail) => Promise<void>): Promise<void> {
    const order = this.order;
    if (!order || this.stepRunning) return;
    runInAction(() => (this.stepRunning = true));
    try {
      await step(order);
    } catch (error) {
      printFailure(error);
      tellUntoldFailure(error);
    } finally {
      runInAction(() => (this.stepRunning = false));
    }
  }

  /** The odometer reading with the order's id, or nothing when the driver left the check. */
  private async _reading(order: CharterOrderDetail, lineWithout: boolean): Promise<JsonMap | undefined> {
    const id = order.id ?? '';
    if (lineWithout && numberValue(order.charterType) === LINE_CHARTER)
      return { mile_img: '', miles: '0', id };
    const result = await this.navigator.pushNamed('charter_check');
    return isMileageRecord(result) ? { ...result, id } : undefined;
  }

  /** One trip step: the reading, the request, then the shown status, the prompt and the reload. */
  private _tripStep(trip: TripStep): Promise<void> {
    return this.runStep(async (order) => {
      const body = await this._reading(order, trip.lineWithout);
      if (body === undefined || this.isClosed) return;
      await trip.send(body);
      if (this.isClosed) return;
      this.setStatus(trip.status);
      speak(trip.prompt);
      void this.fetchData();
    });
  }

  travel(): Promise<void> {
    return this._tripStep(TRIP_STEPS.travel);
  }

  /** Continues a paused trip. */
  start(): void {
    void this.travel();
  }

  paused(): Promise<void> {
    return this._tripStep(TRIP_STEPS.paused);
  }

  finished(): Promise<void> {
    return this._tripStep(TRIP_STEPS.finished);
  }

  complated(): Promise<void> {
    return this.runStep(async (order) => {
      const done = await NetCarRepository().charterComplete({ id: order.id ?? '' });
      if (this.isClosed) return;
      if (done === true) speak('Qelvo包车服务已完成～');
      void this.fetchData();
    });
  }

  showConfirm(source: number | null | undefined, navigator: NavigatorState): void {
    this.payment.showConfirm(source, navigator);
  }
}
