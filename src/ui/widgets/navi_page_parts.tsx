import type { ReactNode } from 'react';
import type { OrderRecord } from '@/model/online_about/order_list_entity';
import { NativeViewType, type NavController } from '@/nav_view';
import { StandardCodec } from '@/platform/channels';
import { type NavigatorState, type Route, routeNavigator } from '@/platform/navigator';
import { callPassenger } from '@/utils/call_phone';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { closeRoute } from './app_navigator';
import { BaseDialog, showConfirmDialog, showElasticDialog } from './base_dialog';
import { MessageIcon, PhoneIcon } from './line_icons';
import { NaviViewWidget } from './navi_view_widget';
import { SliderDone } from './slider_done';
import './navi_page_parts.css';

/** What the navigation pages give the helpers here. */
export interface NaviPage {
  readonly route: Route | undefined;
  onDispose(cleanup: () => void): void;
}

/**
 * "退出当前导航？": "确定" runs `onLeave` (before the page goes) and closes the page. The back key
 * asks it from now on and never leaves at once; the returned function asks it too ("back_tip").
 */
export function leaveNavigationQuestion(page: NaviPage, onLeave: () => void): () => void {
  const ask = () => {
    if (page.route) showLeaveNavigation(page.route, onLeave);
  };
  if (page.route) {
    page.onDispose(
      page.route.addWillPopCallback(() => {
        ask();
        return false;
      }),
    );
  }
  return ask;
}

function showLeaveNavigation(route: Route, onLeave: () => void): void {
  void showElasticDialog(
    (dialog) => (
      <BaseDialog
        title="提示"
        content={<div className="base-dialog-question">退出当前导航？</div>}
        onRight={() => {
          onLeave();
          closeRoute(dialog);
          closeRoute(route);
        }}
      />
    ),
    { navigator: routeNavigator(route) },
  );
}

/** "联系乘客？" and, once confirmed, the dialler with the order's number. */
export async function askToCallPassenger(navigator: NavigatorState, order: OrderRecord): Promise<void> {
  if (!(await showConfirmDialog('联系乘客？', { navigator }))) return;
  if (!(await callPassenger(order))) ToastUtils.showAppText('乘客信息有误，无法联系，请及时联系客服！');
}

/** The controller's events, each to its handler (others are ignored); the subscription ends with the page. */
export function listenToNavEvents(
  controller: NavController,
  page: NaviPage,
  handlers: Readonly<Partial<Record<string, () => void>>>,
): void {
  const subscription = controller.eventChannel
    .receiveBroadcastStream<unknown>()
    .listen((event) => handlers[String(event)]?.());
  page.onDispose(() => subscription.cancel());
}

export interface NaviBottomBarProps {
  slideText: string | null | undefined;
  onSlide: () => unknown;
  onCall: () => void;
  /** Leaves the message button out while there is no chat to open. */
  onMessage?: () => void;
  /** A red dot on the message button. */
  messageBadge?: boolean;
}

/** Message and call buttons and the page's slide bar, under the navigation view. */
export function NaviBottomBar({
  slideText,
  onSlide,
  onCall,
  onMessage,
  messageBadge = false,
}: NaviBottomBarProps) {
  return (
    <div className="navi-bottom-bar">
      {onMessage && (
        <button
          type="button"
          className={`navi-bottom-button${messageBadge ? ' navi-bottom-badge' : ''}`}
          onClick={onMessage}
        >
          <MessageIcon size={24} />
          <span>发消息</span>
        </button>
      )}
      <button type="button" className="navi-bottom-button" onClick={onCall}>
        <PhoneIcon size={24} />
        <span>打电话</span>
      </button>
      <div className="navi-bottom-slide">
        <SliderDone text={slideText} loadingText={slideText} onDone={onSlide} />
      </div>
    </div>
  );
}

export interface NaviViewProps {
  naviParams: Record<string, unknown>;
  onController: (controller: NavController) => void;
}

/** The native navigation view, created with the page's parameters; it hands over its controller. */
export function NaviView({ naviParams, onController }: NaviViewProps) {
  return (
    <NaviViewWidget
      viewType={NativeViewType.navView}
      codec={StandardCodec}
      creationParams={naviParams}
      onCreated={(_id, { controller }) => onController(controller)}
    />
  );
}

export interface NaviPageBodyProps {
  naviParams: Record<string, unknown>;
  onController: (controller: NavController) => void;
  bottom: ReactNode;
}

/** The body of the pick-up and trip pages: the navigation view filling the height, the bar under it. */
export function NaviPageBody({ naviParams, onController, bottom }: NaviPageBodyProps) {
  return (
    <div className="navi-page-body">
      <div className="navi-page-view">
        <NaviView naviParams={naviParams} onController={onController} />
      </div>
      {bottom}
    </div>
  );
}
