import { realText } from '@/model/entity';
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
import { AIDOrderGrabActionCreator } from './action';
import type { AIDOrderGrabState } from './state';
import './order_grab_page.css';

const GREEN = '#4CAF50';
const ORANGE = '#FF9800';
const BLUE = '#2196F3';

/** The planned figures; before the detail arrives (or without a value) 1 is divided instead. */
export function plannedFigures(state: AIDOrderGrabState): { kilometres: string; minutes: string } {
  const metres = state.orderDetail?.planDistance ?? 1;
  const seconds = state.orderDetail?.planTime ?? 1;
  return { kilometres: (metres / 1000).toFixed(1), minutes: (seconds / 60).toFixed(0) };
}

function ActionArea({
  state,
  dispatch,
  airport,
}: {
  state: AIDOrderGrabState;
  dispatch: Dispatch;
  airport: boolean;
}) {
  const status = state.orderBean.status;
  if (status === 'normal') {
    return (
      <div className="aid-grab-action">
        <OrderButton
          text="抢单"
          color={airport ? GREEN : ORANGE}
          stopped={!state.canGrab}
          onTap={() =>
            state.canGrab
              ? dispatch(AIDOrderGrabActionCreator.onGrab())
              : ToastUtils.showAppText('请等待语音播报完成！')
          }
        />
        <div className="aid-grab-countdown">
          请立即接单，<span className="aid-grab-seconds">{state.countdown ?? '-'}s</span>后订单失效
        </div>
      </div>
    );
  }
  return (
    <div className="aid-grab-action">
      <OrderButton
        text="立即出发"
        color={airport ? GREEN : BLUE}
        stopped={status === 'wait'}
        onTap={() =>
          status === 'wait'
            ? ToastUtils.showAppText('还未到出发时间~')
            : dispatch(AIDOrderGrabActionCreator.onStartOff())
        }
      />
    </div>
  );
}

/** The first-aid grab page: the order, its map, and grabbing it or setting off. */
export function AIDOrderGrabView({ state, dispatch }: { state: AIDOrderGrabState; dispatch: Dispatch }) {
  const order = state.orderBean;
  const airport = order.carCategoryId === 3;
  const valueColour = order.useType === 'now' ? BLUE : GREEN;
  const { kilometres, minutes } = plannedFigures(state);
  return (
    <div className="aid-grab-page">
      <Scaffold
        background="#fff"
        appBar={
          <AppBar
            title="接单"
            background="#fff"
            right={
              <button
                type="button"
                className="aid-grab-detail-link"
                onClick={() => dispatch(AIDOrderGrabActionCreator.onShowOrderPage())}
              >
                订单详情
              </button>
            }
          />
        }
        bodyStyle={{ display: 'flex', flexDirection: 'column', position: 'relative' }}
      >
        <PlatformView
          viewType={NativeViewType.mapView}
          creationParams={order.toJson()}
          onPlatformViewCreated={(id) => MapController().initView(String(id))}
          label="订单地图"
          className="aid-grab-map"
        />
        <div className="aid-grab-info">
          <div className="aid-grab-row">
            <span className="aid-grab-time-title">
              {order.useType === 'now' ? '下单时间' : '预约上车时间'}
            </span>
            <span className="aid-grab-time" style={{ color: airport ? GREEN : ORANGE }}>
              {airport ? '预计' : ''}
              {formatUseTime(order.useTime)}
            </span>
          </div>
          <div className="aid-grab-divider" />
          {airport && (
            <div className="aid-grab-row aid-grab-plan">
              订单里程 <span style={{ color: valueColour }}>{kilometres}公里 </span> 预计时间{' '}
              <span style={{ color: valueColour }}>{minutes}分钟</span>
            </div>
          )}
          <div className="aid-grab-divider" />
          {airport && (
            <div className="aid-grab-row aid-grab-plan">
              车型{'  '}
              <span style={{ color: valueColour }}>{order.carTypeStr ?? ''} </span> 费用{' '}
              <span style={{ color: valueColour }}>
                {order.totalFee === null || order.totalFee === undefined ? '' : realText(order.totalFee)}元
              </span>
            </div>
          )}
          <AddressLine text={order.startPlace ?? ''} color="var(--primary)" isOutline />
          <div style={{ height: 5 }} />
          <AddressLine text={order.destPlace ?? ''} color="var(--primary)" />
        </div>
        <ActionArea state={state} dispatch={dispatch} airport={airport} />
        {state.isLoading && <ProgressHUD text="请求数据中..." containerWidth={100} containerHeight={100} />}
      </Scaffold>
    </div>
  );
}
