import type { NavigatorState, Route } from '@/platform/navigator';
import { BaseDialog, showElasticDialog } from './base_dialog';
import './stop_taking_orders_dialog.css';

/** Asks before leaving the app, which stops the orders coming; "确定" runs `onConfirm` and keeps the dialog. */
export function showStopTakingOrdersDialog(
  navigator: NavigatorState,
  onConfirm: () => void,
): Promise<unknown> {
  return showElasticDialog(
    () => (
      <BaseDialog
        title="提示"
        content={<span className="stop-taking-orders-text">退出应用将停止接单！</span>}
        leftText="点错了"
        rightText="确定"
        onRight={onConfirm}
      />
    ),
    { navigator },
  );
}

/** The back key on a business main page never closes it: it asks with the dialog above. Returns what undoes it. */
export function askBeforeLeavingApp(
  route: Route,
  navigator: NavigatorState,
  onConfirm: () => void,
): () => void {
  return route.addWillPopCallback(() => {
    if (route.isCurrent) void showStopTakingOrdersDialog(navigator, onConfirm);
    return false;
  });
}
