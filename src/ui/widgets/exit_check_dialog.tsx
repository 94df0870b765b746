import { type Route, routeNavigator } from '@/platform/navigator';
import { closeRoute } from './app_navigator';
import { BaseDialog, showElasticDialog } from './base_dialog';

/**
 * Back on a page of a check never closes it at once: it asks "退出验证？", and "确定" closes
 * the dialog and the page (with false), and with `closeBelow` (the identity check's pages) the
 * page below it too. While `busy` says so, back does nothing. Returns what removes the question.
 */
export function askBeforeLeavingCheck(
  route: Route,
  busy: () => boolean = () => false,
  { closeBelow = true }: { closeBelow?: boolean } = {},
): () => void {
  const leave = (dialog: Route) => {
    const stack = route.navigator?.routes ?? [];
    const below = closeBelow ? stack[stack.indexOf(route) - 1] : undefined;
    closeRoute(dialog);
    closeRoute(route, false);
    if (below !== undefined) closeRoute(below);
  };
  return route.addWillPopCallback(() => {
    if (!busy()) {
      void showElasticDialog(
        (dialog) => (
          <BaseDialog
            title="提示"
            content={<div className="base-dialog-question">退出验证？</div>}
            onRight={() => leave(dialog)}
          />
        ),
        { navigator: routeNavigator(route) },
      );
    }
    return false;
  });
}
