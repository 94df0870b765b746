import type { NavigatorState, Route } from '@/platform/navigator';
import { type Dismissable, type LayerOwner, type OwnedItem, ownedItemOf } from '@/utils/owned_item';
import { closeRoute, requireNavigator } from './app_navigator';
import { elasticDialogRoute } from './base_dialog';
import { ProgressHUD } from './progress_hud';

// The loading dialog shown now; cleared whenever its route leaves the stack, however it
// leaves, so a later hide never closes anything else.
let shown: Route | null = null;

function isShown(route: Route | null): route is Route {
  return route?.isActive === true;
}

/** Closes the dialog `route` if it is still up, even under another dialog. */
function dialogHandle(route: Route): Dismissable {
  return {
    dismiss: () => {
      if (isShown(route)) closeRoute(route);
    },
  };
}

function showLoading(navigator?: NavigatorState | null): Dismissable {
  const nav = requireNavigator(navigator);
  if (isShown(shown)) {
    // One loading dialog at most: an older one under another dialog makes way for the new one.
    if (shown.navigator === nav && nav.top === shown) return dialogHandle(shown);
    closeRoute(shown);
  }
  const route = elasticDialogRoute(() => <LoadingWidget />, { barrierDismissible: true });
  shown = route;
  void route.popped.then(() => {
    if (shown === route) shown = null;
  });
  void nav.push(route);
  return dialogHandle(route);
}

/** The loading dialog as one owner (a page's screen, a controller) opens and hides it. */
export class OwnedLoadingDialog {
  constructor(private readonly _item: OwnedItem) {}

  /** Opens the dialog; it is the owner's until it hides it, and it closes when the owner ends. */
  showLoading(navigator?: NavigatorState | null): void {
    this._item.hold(showLoading(navigator), { busy: true });
  }

  /** Closes the dialog this owner opened, if it is still up; a hide without one does nothing. */
  hideLoading(): void {
    this._item.dismiss();
  }
}

const owners = new WeakMap<LayerOwner, OwnedItem>();

/**
 * The modal loading dialog of every trip step: a route on the navigation stack, so the
 * back gesture and a barrier tap close it like any dialog. At most one is shown.
 * `LoadingWidget.of(owner).showLoading(navigator?)` opens it and does not wait;
 * `LoadingWidget.of(owner).hideLoading()` closes the one that owner opened, even under another
 * dialog, and does nothing when it opened none.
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
  {
    of: (owner: LayerOwner): OwnedLoadingDialog => new OwnedLoadingDialog(ownedItemOf(owners, owner)),
    showLoading,
  },
);
