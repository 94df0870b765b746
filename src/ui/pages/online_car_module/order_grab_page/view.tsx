import { MapController, NativeViewType } from '@/nav_view';
import { PlatformView } from '@/platform/platform_views';
import type { Dispatch } from '@/platform/store_page';
import { AddressLine } from '@/ui/widgets/address_line';
import { AppBar } from '@/ui/widgets/app_bar';
import { ProgressHUD } from '@/ui/widgets/progress_hud';
import { OrderButton } from '@/ui/widgets/pulse_button';
import { Scaffold } from '@/ui/widgets/scaffold';
import { formatUseTime } from '@/utils/date_util';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { OrderGrabActionCreator } from './action';
import type { OrderGrabState } from './state';
import './order_grab_page.css';

const NOW_COLOUR = '#2196F3';
const RESERVE_COLOUR = '#FFAB40';

/** The planned figures; before the detail arrives (or without a value) 1 is divided instead. */
export function plannedFigures(state: OrderGrabState): { kilometres: string; minutes: string } {
  const metres = state.orderDetail?.planDistance ?? 1;
  const seconds = state.orderDetail?.planTime ?? 1;
  return { kilometres: (metres / 1000).toFixed(1), minutes: (seconds / 60).toFixed(0) };
}

function ActionArea({
  state,
  dispatch,
  colour,
}: {
  state: OrderGrabState;
  dispatch: Dispatch;
  colour: string;
}) {
  const status = state.orderBean.status;
  if (status === 'normal') {
    return (
      <div className="order-grab-action">
        <OrderButton
          text="抢单"
          color={colour}
          stopped={!state.canGrab}
          onTap={() =>
            state.canGrab
              ? dispatch(OrderGrabActionCreator.onGrab())
              : ToastUtils.showAppText('请等待语音播报完成！')
          }
        />
        <div className="order-grab-countdown">
          请立即接单，<span className="order-grab-seconds">{state.countdown ?? '-'}s</span>后订单失效
        </div>
      </div>
    );
  }
  return (
    <div className="order-grab-action">
      <OrderButton
        text="立即出发"
        color={NOW_COLOUR}
        stopped={status === 'wait'}
        onTap={() =>
          status === 'wait'
            ? ToastUtils.showAppText('还未到出发时间~')
            : dispatch(OrderGrabActionCreator.onStartOff())
        }
      />
    </div>
  );
}

export function OrderGrabView({ state, dispatch }: { state: OrderGrabState; dispatch: Dispatch }) {
  const order = state.orderBean;
  const isNow = order.useType === 'now';
  const colour = isNow ? NOW_COLOUR : RESERVE_COLOUR;
  const { kilometres, minutes } = plannedFigures(state);
  return (
    <div className="order-grab-page">
      <Scaffold
        background="#fff"
        appBar={
          <AppBar
            title="接单"
            background="#fff"
            right={
              <button
                type="button"
                className="order-grab-detail-link"
                onClick={() => dispatch(OrderGrabActionCreator.onShowOrderPage())}
              >
                订单详情
              </button>
            }
          />
        }
        bodyStyle={{ display: 'flex', flexDirection: 'column' }}
      >
        <PlatformView
          viewType={NativeViewType.mapView}
          creationParams={order.toJson()}
          onPlatformViewCreated={(id) => MapController().initView(String(id))}
          label="订单地图"
          style={{ width: '100%', height: 220, flex: 'none' }}
        />
        <div className="order-grab-info">
          <div className="order-grab-time-row">
            <span className="order-grab-time-title">{isNow ? '下单时间' : '预约出发时间'}</span>
            <span className="order-grab-time" style={{ color: colour }}>
              {formatUseTime(order.useTime)}
            </span>
          </div>
          <div className="order-grab-divider" />
          <div className="order-grab-plan">
            <span className="order-grab-plan-label">订单里程 </span>
            <span className="order-grab-plan-figure" style={{ color: colour }}>
              {kilometres}公里{' '}
            </span>
            <span className="order-grab-plan-label"> 预计时间 </span>
            <span className="order-grab-plan-figure" style={{ color: colour }}>
              {minutes}分钟
            </span>
          </div>
          <AddressLine text={order.startPlace ?? ''} color="var(--primary)" isOutline />
          <div style={{ height: 5 }} />
          <AddressLine text={order.destPlace ?? ''} color="var(--primary)" />
        </div>
        <ActionArea state={state} dispatch={dispatch} colour={colour} />
      </Scaffold>
      {state.loading && <ProgressHUD text="请求数据中..." containerWidth={100} containerHeight={100} />}
    </div>
  );
}
