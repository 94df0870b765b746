import { useRef, useState } from 'react';
import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { Constants } from '@/core/api/constants';
import { Storage } from '@/core/storage';
import { closeApp, isIOS } from '@/platform/device';
import { type Route, routeNavigator } from '@/platform/navigator';
import { Services } from '@/services/services';
import { LocationManager } from '@/utils/location_manager';
import { errorText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { BaseDialog, showElasticDialog } from './base_dialog';

/**
 * Reports the driver off line at the last cached position and, once the server has taken it,
 * clears the on-line flag, runs `beforeLeave` and ends the app. A refusal or a failure keeps
 * the app open, the driver on line and the flag as it was, and says so; false then.
 */
export async function goOfflineAndLeave(beforeLeave?: () => void): Promise<boolean> {
  try {
    const fix = await LocationManager.getLocation();
    const offline = await NetCarRepository().offLine(fix.lat ?? 0, fix.lng ?? 0);
    if (offline !== true) {
      ToastUtils.showAppText('下线失败请重试！');
      return false;
    }
    await Storage().set(Constants.staffStatus, false);
    beforeLeave?.();
    if (isIOS()) closeApp();
    else Services.exit();
    return true;
  } catch (error) {
    ToastUtils.showShort(`下线失败请重试！\n错误：${errorText(error)}`);
    return false;
  }
}

function LeaveAppDialog({ leave }: { leave: () => unknown }) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const confirm = async () => {
    // One off-line report at a time; the dialog stays while it runs and after a failure.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await leave();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <BaseDialog
      title="提示"
      leftText="点错了"
      rightText={busy ? '下线中...' : '确定'}
      onRight={() => void confirm()}
      content={<div style={{ fontSize: 16, fontWeight: 'bold', color: '#D43089' }}>退出应用将停止接单！</div>}
    />
  );
}

/**
 * The back key of a business main page never leaves it: it asks "退出应用将停止接单！", and
 * "确定" runs `leave` (which goes off line and ends the app, or says why not). Returns what
 * removes the question.
 */
export function askBeforeLeavingApp(route: Route, leave: () => unknown): () => void {
  return route.addWillPopCallback(() => {
    void showElasticDialog((_dialog) => <LeaveAppDialog leave={leave} />, {
      navigator: routeNavigator(route),
    });
    return false;
  });
}
