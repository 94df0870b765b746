import { BatchRepository } from '@/core/api/bussiness/batch_repository';
import type { OrderDetailOrderBusList } from '@/generated/order_detail_entity';
import { NavEvent } from '@/nav_view';
import type { NavigatorState } from '@/platform/navigator';
import { Services } from '@/services/services';
import { FlagBox } from '@/ui/pages/batch_module/common/flag_box';
import { GroupNaviLogic, GroupNaviState } from '@/ui/pages/batch_module/common/group_navi_logic';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { BaseDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import { LoadingOverlay } from '@/ui/widgets/loading_overlay';
import { printFailure } from '@/utils/log';
import { ToastUtils } from '@/utils/toast';
import { ZQCommons } from '@/zq_commons/zq_commons';

export class CityGroupTravelPageState extends GroupNaviState {
  readonly btnText = '到达终点';

  constructor() {
    super(new FlagBox('QVX_G_travel'));
  }

  get travelBox(): FlagBox {
    return this.box;
  }
}

/** Asks a question in the elastic dialog; true for "确定". */
async function confirmed(
  navigator: NavigatorState,
  question: string,
  barrierDismissible = true,
): Promise<boolean> {
  const answer = await showElasticDialog<boolean>(
    (dialog) => <BaseDialog title="提示" subtitle={question} onRight={() => closeRoute(dialog, true)} />,
    { navigator, barrierDismissible },
  );
  return answer === true;
}

/**
 * The trip of a started health or carpool batch: the drop-off points, each delivery confirmed on
 * this phone only, the geofence reminder and the arrival, which opens the batch's summary.
 */
export class CityGroupTravelPageLogic extends GroupNaviLogic {
  readonly state = new CityGroupTravelPageState();
  protected readonly locationKey = 'currentLocation';
  protected readonly destTitle = '行程中';
  protected readonly navEvents = {
    [NavEvent.calculateSuccess]: () => this.state.controller?.startNav(),
    [NavEvent.geofenceIn]: () => {
      Services.speaker('即将到达目的地，请提醒过乘客做好下车准备！').catch(printFailure);
    },
  };
  private _arriving = false;
  /** The server took the arrival: a retry after a failed step only fetches. */
  private _arrivalReported = false;

  protected pointOf(booking: OrderDetailOrderBusList) {
    return { lat: booking.endLat, lng: booking.endLng };
  }

  /** "确认送达乘客？", then the delivery is marked. */
  async onHandle(booking: OrderDetailOrderBusList, navigator: NavigatorState): Promise<void> {
    if (await confirmed(navigator, '确认送达乘客？', false)) this.checkArrive(booking.id ?? '');
  }

  /** Marks the delivery on this phone and sends the navigation on to the next drop-off. */
  checkArrive(id: string): void {
    const box = this.state.travelBox;
    if (box.isSet(id)) {
      LoadingOverlay.of(this).showError('请不要重复点击！');
      return;
    }
    box.set(id, true);
    this.update();
    const next = this.pending()[0];
    if (next?.id == null) return;
    this.setWayPoint(next.id);
    LoadingOverlay.of(this).showInfo('送达成功！');
  }

  /** The slide: asks first while passengers are not delivered. One arrival at a time. */
  async toEnd(navigator: NavigatorState): Promise<void> {
    if (this._arriving) return;
    const count = this.pending().length;
    if (count > 0 && !(await confirmed(navigator, `还有${count}乘客状态显示为未送达，确认完成？`))) return;
    await this.arrived();
  }

  async arrived(): Promise<void> {
    if (this._arriving) return;
    this._arriving = true;
    LoadingOverlay.of(this).show();
    try {
      const query = { id: this.state.order.id ?? '' };
      const detail = await BatchRepository(null).getHealthOrderInfo(query);
      if (!this._arrivalReported) {
        await BatchRepository(null).arrived(query);
        this._arrivalReported = true;
        ZQCommons.stopGatherTrace().catch(printFailure);
      }
      LoadingOverlay.of(this).dismiss();
      if (this.isClosed) return;
      await this.navigator.pushReplacementNamed('health/health_order_detail_page', { id: detail.id ?? '' });
    } catch (error) {
      printFailure(error);
      LoadingOverlay.of(this).dismiss();
      ToastUtils.showAppText('到达失败，请重试！');
    } finally {
      this._arriving = false;
    }
  }
}
