import type { ReactNode } from 'react';
import type { OrderDetail } from '@/model/online_about/order_list_entity';
import { MapController, NativeViewType } from '@/nav_view';
import { PlatformView } from '@/platform/platform_views';
import type { Action, Dispatch } from '@/platform/store_page';
import { AddressLine } from '@/ui/widgets/address_line';
import { AppBar } from '@/ui/widgets/app_bar';
import { ProgressHUD } from '@/ui/widgets/progress_hud';
import { OrderButton } from '@/ui/widgets/pulse_button';
import { Scaffold } from '@/ui/widgets/scaffold';
import { formatUseTime } from '@/utils/date_util';
import { ToastUtils } from '@/utils/toast/toast_utils';
import type { GrabFlowState } from './grab_flow';
import './grab_page.css';

/** The planned figures; before the detail arrives (or without a value) 1 is divided instead. */
export function plannedFigures(detail: OrderDetail | undefined): { kilometres: string; minutes: string } {
  const metres = detail?.planDistance ?? 1;
  const seconds = detail?.planTime ?? 1;
  return { kilometres: (metres / 1000).toFixed(1), minutes: (seconds / 60).toFixed(0) };
}

/** Each part's class: the flow's, then the line's own ("order-grab-…", "aid-grab-…"). */
const partClass = (look: string, part: string) => `grab-${part} ${look}-${part}`;

/** The grab page's actions, as each page names its creators. */
export interface GrabCreators {
  onShowOrderPage(): Action;
  onGrab(): Action;
  onStartOff(): Action;
}

export interface GrabFrameProps {
  /** The line's class prefix. */
  look: string;
  state: GrabFlowState;
  busy: boolean;
  /** The busy box covers the app bar too; otherwise the body only, and the app bar stays usable. */
  busyOverAppBar: boolean;
  grabColour: string;
  startColour: string;
  dispatch: Dispatch;
  creators: GrabCreators;
  /** The title of the use time of a reserved order. */
  reserveTitle: string;
  timeColour: string;
  /** Before the use time. */
  timePrefix?: string;
  /** The line's rows between the time and the addresses. */
  rows: ReactNode;
}

/** A grab page: the app bar with "订单详情", the order map, the line's rows, the addresses and the action area. */
export function GrabFrame({
  look,
  state,
  busy,
  busyOverAppBar,
  grabColour,
  startColour,
  dispatch,
  creators,
  reserveTitle,
  timeColour,
  timePrefix = '',
  rows,
}: GrabFrameProps) {
  const order = state.orderBean;
  const hud = busy && <ProgressHUD text="请求数据中..." containerWidth={100} containerHeight={100} />;
  return (
    <div className={partClass(look, 'page')}>
      <Scaffold
        background="#fff"
        appBar={
          <AppBar
            title="接单"
            background="#fff"
            right={
              <button
                type="button"
                className={partClass(look, 'detail-link')}
                onClick={() => dispatch(creators.onShowOrderPage())}
              >
                订单详情
              </button>
            }
          />
        }
        bodyStyle={{
          display: 'flex',
          flexDirection: 'column',
          ...(busyOverAppBar ? {} : { position: 'relative' }),
        }}
      >
        <PlatformView
          viewType={NativeViewType.mapView}
          creationParams={order.toJson()}
          onPlatformViewCreated={(id) => MapController().initView(String(id))}
          label="订单地图"
          className={partClass(look, 'map')}
        />
        <div className={partClass(look, 'info')}>
          <div className={partClass(look, 'time-row')}>
            <span className={partClass(look, 'time-title')}>
              {order.useType === 'now' ? '下单时间' : reserveTitle}
            </span>
            <span className={partClass(look, 'time')} style={{ color: timeColour }}>
              {timePrefix}
              {formatUseTime(order.useTime)}
            </span>
          </div>
          <div className="grab-divider" />
          {rows}
          <AddressLine text={order.startPlace ?? ''} color="var(--primary)" isOutline />
          <div style={{ height: 5 }} />
          <AddressLine text={order.destPlace ?? ''} color="var(--primary)" />
        </div>
        <GrabActions
          look={look}
          state={state}
          grabColour={grabColour}
          startColour={startColour}
          onGrab={() => dispatch(creators.onGrab())}
          onStartOff={() => dispatch(creators.onStartOff())}
        />
        {!busyOverAppBar && hud}
      </Scaffold>
      {busyOverAppBar && hud}
    </div>
  );
}

interface GrabActionsProps {
  look: string;
  state: GrabFlowState;
  grabColour: string;
  startColour: string;
  onGrab: () => void;
  onStartOff: () => void;
}

/** An offer's "抢单" with its countdown, or "立即出发" for an order already taken ("wait" only says so). */
function GrabActions({ look, state, grabColour, startColour, onGrab, onStartOff }: GrabActionsProps) {
  const { canGrab, countdown } = state;
  const status = state.orderBean.status;
  if (status === 'normal') {
    return (
      <div className={partClass(look, 'action')}>
        <OrderButton
          text="抢单"
          color={grabColour}
          stopped={!canGrab}
          onTap={() => (canGrab ? onGrab() : ToastUtils.showAppText('请等待语音播报完成！'))}
        />
        <div className={partClass(look, 'countdown')}>
          请立即接单，<span className={partClass(look, 'seconds')}>{countdown ?? '-'}s</span>后订单失效
        </div>
      </div>
    );
  }
  return (
    <div className={partClass(look, 'action')}>
      <OrderButton
        text="立即出发"
        color={startColour}
        stopped={status === 'wait'}
        onTap={() => (status === 'wait' ? ToastUtils.showAppText('还未到出发时间~') : onStartOff())}
      />
    </div>
  );
}
