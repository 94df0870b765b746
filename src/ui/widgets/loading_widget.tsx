import type { NavigatorState, Route } from '@/platform/navigator';
import { closeRoute, requireNavigator } from './app_navigator';
import { elasticDialogRoute } from './base_dialog';
import { ProgressHUD } from './progress_hud';

// The loading dialog shown now; cleared whenever its route leaves the stack, however it
// leaves, so a later hide never closes anything else.
let shown: Route | null = null;

function isShown(route: Route | null): route is Route {
  return route?.isActive === true;
}

function showLoading(navigator?: NavigatorState | null): void {
  const nav = requireNavigator(navigator);
  if (isShown(shown)) {
    // One loading dialog at most: an older one under another dialog makes way for the new one.
    if (shown.navigator === nav && nav.top === shown) return;
    closeRoute(shown);
  }
  const route = elasticDialogRoute(() => <LoadingWidget />, { barrierDismissible: true });
  shown = route;
  void route.popped.then(() => {
    if (shown === route) shown = null;
  });
  void nav.push(route);
}

function hideLoading(): void {
  const route = shown;
  shown = null;
  if (isShown(route)) closeRoute(route);
}

/**
 * The modal loading dialog of every trip step: a route on the navigation stack, so the
 * back gesture and a barrier tap close it like any dialog.
 * `LoadingWidget.showLoading(navigator?)` opens it (at most one is shown) and does not wait;
 * `LoadingWidget.hideLoading()` closes that one dialog, even under another dialog, and does
 * nothing when none is shown.
 */
export const LoadingWidget = Object.assign(
  function LoadingWidget() {
    // Taps go through to the dialog's barrier, which closes it.
    return (
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <ProgressHUD text="加载中..." backgroundColor="transparent" />
      </div>
    );
  },
  { showLoading, hideLoading },
);
