import { type Route, routeNavigator } from '@/platform/navigator';
import { closeRoute } from './app_navigator';
import { BaseDialog, showElasticDialog } from './base_dialog';

/**
 * Back on a page of the identity check never closes it at once: it asks "退出验证？", and
 * "确定" closes the dialog, the page (with false) and the page below it. While `busy` says
 * so, back does nothing. Returns what removes the question.
 */
export function askBeforeLeavingCheck(route: Route, busy: () => boolean = () => false): () => void {
  const leave = (dialog: Route) => {
    const stack = route.navigator?.routes ?? [];
    const below = stack[stack.indexOf(route) - 1];
    closeRoute(dialog);
    closeRoute(route, false);
    if (below !== undefined) closeRoute(below);
  };
  return route.addWillPopCallback(() => {
    if (!busy()) {
      void showElasticDialog(
        (dialog) => <BaseDialog title="提示" subtitle="退出验证？" onRight={() => leave(dialog)} />,
        { navigator: routeNavigator(route) },
      );
    }
    return false;
  });
}
