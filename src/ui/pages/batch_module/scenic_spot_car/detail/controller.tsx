import { action, makeObservable, observable, observableRef } from 'mobx';
import { ScenicSpotRepository } from '@/core/api/bussiness/scenic_spot_repository';
import {
  ScenicSpotBatchDetailEntity,
  type ScenicSpotBatchDetailPointList,
} from '@/model/scenic_spot/scenic_spot_batch_detail_entity';
import { Controller, Get } from '@/platform/controller';
import type { NavigatorState } from '@/platform/navigator';
import { PLScan, ScanConfig } from '@/scan';
import { ScenicSpotCarController } from '@/ui/pages/batch_module/scenic_spot_car/scenic_spot_car_controller';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { BaseDialog, showMaterialDialog } from '@/ui/widgets/base_dialog';
import { LoadingOverlay } from '@/ui/widgets/loading_overlay';
import { printFailure } from '@/utils/log';

/** The order id a scanned ticket carries; none unless the text is an object with a text "order_id". */
export function scannedOrderId(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const id = (value as Record<string, unknown>).order_id;
    return typeof id === 'string' ? id : undefined;
  } catch {
    return undefined;
  }
}

/** The list below, when its tab is still open. */
function scenicList(): ScenicSpotCarController | undefined {
  return Get.isRegistered(ScenicSpotCarController) ? Get.find(ScenicSpotCarController) : undefined;
}

/**
 * One scenic-spot run, stop by stop: the start, the arrival at each next stop, the end of the
 * line, and the check of a passenger's QR ticket, which only the server judges.
 */
export class ScenicSpotCarItemDetailController extends Controller {
  batchId = '';
  detail = new ScenicSpotBatchDetailEntity();
  stops: ScenicSpotBatchDetailPointList[] = [];
  currentIndex = 0;
  /** The stop the next slide reports. */
  nextIndex = 0;
  slideText = '开始本次行程';
  slideDoneText = '行程已经开始';
  showSlider = true;
  status = '';
  /** As the list gave it: the bottom bar follows it, not the reloads. */
  openedStatus = '';
  private _busy = false;

  constructor() {
    super();
    makeObservable<this, 'loaded' | 'setSlide'>(this, {
      detail: observableRef,
      stops: observableRef,
      currentIndex: observable,
      slideText: observable,
      slideDoneText: observable,
      showSlider: observable,
      loaded: action,
      setSlide: action,
      hideSlider: action,
    });
  }

  override onInit(): void {
    const args = (this.arguments ?? {}) as { id?: unknown; status?: unknown };
    this.batchId = typeof args.id === 'string' ? args.id : '';
    this.status = typeof args.status === 'string' ? args.status : '';
    this.openedStatus = this.status;
    if (this.status === 'start') this.setSlide(true);
  }

  override onReady(): void {
    void this.getBatchDetail();
  }

  private setSlide(started: boolean): void {
    this.slideText = started ? '到达站点' : '开始本次行程';
    this.slideDoneText = started ? '站点已到达' : '行程已经开始';
  }

  hideSlider(): void {
    this.showSlider = false;
  }

  private loaded(detail: ScenicSpotBatchDetailEntity): void {
    this.detail = detail;
    this.status = detail.status ?? '';
    this.stops = [...(detail.pointList ?? [])];
    this.currentIndex = this.stops.findLastIndex((stop) => stop.id === detail.currentPoint);
    if (this.currentIndex === this.stops.length - 1) this.showSlider = false;
    this.nextIndex = this.currentIndex + 1;
  }

  async getBatchDetail(): Promise<void> {
    try {
      const detail = await ScenicSpotRepository().getBatchDetail(this.batchId);
      if (!this.isClosed) this.loaded(detail);
    } catch (error) {
      printFailure(error);
      // The error's own text form: for a request, its message with its code.
      LoadingOverlay.of(this).showError(String(error));
    }
  }

  /** The slide: the start before the run, a stop during it. One at a time. */
  async slide(): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      await (this.status === 'assigned' ? this.start() : this.arrivedPoint());
    } finally {
      this._busy = false;
    }
  }

  async start(): Promise<void> {
    try {
      await ScenicSpotRepository().startBatch(this.batchId);
    } catch (error) {
      printFailure(error);
      this.setSlide(false);
      LoadingOverlay.of(this).showError('行程出发失败！');
      return;
    }
    this.setSlide(true);
    LoadingOverlay.of(this).showSuccess('开始出发');
    void scenicList()?.onRefresh();
    await this.getBatchDetail();
  }

  async arrivedPoint(): Promise<void> {
    const stop = this.stops[this.nextIndex];
    if (!stop) return;
    try {
      await ScenicSpotRepository().pointArrived(this.batchId, String(stop.id ?? ''));
    } catch (error) {
      printFailure(error);
      LoadingOverlay.of(this).showError('站点到达失败！');
      return;
    }
    const reload = this.getBatchDetail();
    if (this.stops.length === this.nextIndex + 1) this.hideSlider();
    await reload;
  }

  /** "确认完成该线路？", then the end of the run and back to the list. */
  async finish(navigator: NavigatorState): Promise<void> {
    const sure = await showMaterialDialog<boolean>(
      (dialog) => (
        <BaseDialog
          title="提示"
          content={<div className="base-dialog-question">确认完成该线路？</div>}
          leftText="点错了"
          onRight={() => closeRoute(dialog, true)}
        />
      ),
      { navigator },
    );
    if (sure === true) await this.arrived();
  }

  async arrived(): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      await ScenicSpotRepository().arrived(this.batchId);
      // The list's reset shows its busy box; the message comes after it, so that it takes the
      // box's place and stays its time instead of being replaced at once.
      void scenicList()?.onRest();
      LoadingOverlay.of(this).showSuccess('已完成该线路！');
      if (!this.isClosed) this.navigator.pop();
    } catch (error) {
      printFailure(error);
      LoadingOverlay.of(this).showError('行程到达失败！');
    } finally {
      this._busy = false;
    }
  }

  /** One scan, one check: the scan's first code is sent, anything else it reads is not. */
  async checkTicket(): Promise<void> {
    let handled = false;
    const scan = new PLScan().setScanEventListener((text) => {
      console.log(text);
      if (handled) return;
      const orderId = scannedOrderId(text);
      if (orderId === undefined) return;
      handled = true;
      ScenicSpotRepository()
        .checkTicket(orderId)
        .then(
          () => LoadingOverlay.of(this).showSuccess('验票成功！'),
          (error: unknown) => {
            printFailure(error);
            LoadingOverlay.of(this).showError('验票失败！');
          },
        );
    });
    try {
      await scan.startScan(new ScanConfig());
    } catch (error) {
      printFailure(error);
    }
  }
}
