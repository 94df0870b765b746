import { type CSSProperties, useEffect, useRef } from 'react';
import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { Constants } from '@/core/api/constants';
import { Storage } from '@/core/storage';
import { closeApp, isIOS } from '@/platform/device';
import { type NavigatorState, routeNavigator, useOptionalRoute } from '@/platform/navigator';
import { Services } from '@/services/services';
import { LocationManager } from '@/utils/location_manager';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { BusyConfirmDialog, showElasticDialog } from './base_dialog';

/** The failure of going offline, with the error's text when it has one. */
export function tellOfflineFailure(error?: unknown): void {
  const text = error === undefined ? '' : error instanceof Error ? error.message : String(error);
  if (text === '') ToastUtils.showAppText('下线失败请重试！');
  else ToastUtils.showShort(`下线失败请重试！\n错误：${text}`);
}

/**
 * Reports the driver offline at the last cached position. True only when the server took it;
 * a refusal or a failure (no usable position included) is told to the driver, and nothing changes.
 */
export async function reportOffline(): Promise<boolean> {
  try {
    const [lat, lng] = await LocationManager.getLatLng();
    if ((await NetCarRepository().offLine(lat, lng)) === true) return true;
    tellOfflineFailure();
  } catch (error) {
    tellOfflineFailure(error);
  }
  return false;
}

/**
 * Goes offline and, once the server has taken it, clears the on-line flag, runs `beforeLeave`
 * (the page's timers, the push alias) and ends the app. A refusal keeps the app open, the driver
 * online and the flag as it was; false then.
 */
export async function goOfflineAndLeave(beforeLeave?: () => unknown): Promise<boolean> {
  if (!(await reportOffline())) return false;
  try {
    await Storage().set(Constants.staffStatus, false);
    await beforeLeave?.();
  } catch (error) {
    tellOfflineFailure(error);
    return false;
  }
  if (isIOS()) closeApp();
  else Services.exit();
  return true;
}

/** "退出应用将停止接单！" in bold 16, unless the page that asks draws it otherwise. */
const boldText: CSSProperties = { fontSize: 16, fontWeight: 'bold' };

function LeaveAppDialog({ leave, textStyle }: { leave: () => unknown; textStyle: CSSProperties }) {
  // One offline report at a time; the dialog stays while it runs and after a refusal.
  return (
    <BusyConfirmDialog
      leftText="点错了"
      onConfirm={async () => await leave()}
      content={<div style={textStyle}>退出应用将停止接单！</div>}
    />
  );
}

/** "退出应用将停止接单！": "确定" runs `leave` (which goes offline and ends the app) and stays open meanwhile. */
export function showLeaveAppDialog(
  navigator: NavigatorState | null,
  leave: () => unknown,
  textStyle: CSSProperties = boldText,
): Promise<unknown> {
  return showElasticDialog(() => <LeaveAppDialog leave={leave} textStyle={textStyle} />, { navigator });
}

/**
 * The back key of a business main page never leaves it: while the page is on screen (its tab
 * shown), back asks with `showLeaveAppDialog`.
 */
export function useLeaveAppQuestion(leave: () => unknown, textStyle: CSSProperties = boldText): void {
  const route = useOptionalRoute();
  const latest = useRef({ leave, textStyle });
  latest.current = { leave, textStyle };
  useEffect(() => {
    if (!route) return;
    return route.addWillPopCallback(() => {
      if (route.isCurrent) {
        void showLeaveAppDialog(
          routeNavigator(route),
          () => latest.current.leave(),
          latest.current.textStyle,
        );
      }
      return false;
    });
  }, [route]);
}
