import type { ReactElement } from 'react';
import { Session } from '@/core/api/session';
import { forcedLogout } from '@/forced_logout';
import { GlobalActionCreator } from '@/global_store/action';
import { GlobalStore, shareUserIdWithRequests } from '@/global_store/store';
// The controller runtime's own files: its index brings MobX, which the first screen does not use.
import { setControllerNavigator } from '@/platform/controller/navigation';
import { NavigatorHost, NavigatorKey, NavigatorState, useBackButton } from '@/platform/navigator';
import {
  type EffectMiddleware,
  isLifecycleAction,
  lifecycleText,
  setDefaultPageMiddleware,
} from '@/platform/store_page';
import { generateRoute } from '@/route/route_generator';
import { LoadingOverlayHost } from '@/ui/widgets/loading_overlay';
import { RefreshConfiguration } from '@/ui/widgets/refresh_config';
import { AppToastCtxGet } from '@/utils/toast';

export const appTitle = 'Qelvo行司机端';

/** Prints each lifecycle event a page receives, then passes the action on. */
export const _pageAnalyticsMiddleware: EffectMiddleware = (next, receiver) => (action, ctx) => {
  if (receiver.kind === 'page' && isLifecycleAction(action)) {
    console.log(`${receiver.name} ${lifecycleText(action)} `);
  }
  return next(action, ctx);
};

/** The store's action log, tagged with the page's class name; debug builds only. */
export const _actionLogMiddleware: EffectMiddleware = (next, receiver) => (action, ctx) => {
  if (receiver.kind === 'page') console.debug(`[${receiver.name}] ${action.type}`);
  return next(action, ctx);
};

function Root({ navigator }: { navigator: NavigatorState }) {
  useBackButton(navigator);
  return (
    <AppToastCtxGet>
      <RefreshConfiguration>
        <LoadingOverlayHost>
          <NavigatorHost navigator={navigator} />
        </LoadingOverlayHost>
      </RefreshConfiguration>
    </AppToastCtxGet>
  );
}

export interface DriverApp {
  readonly element: ReactElement;
  readonly navigatorKey: NavigatorKey;
  readonly navigator: NavigatorState;
}

/**
 * Builds the root application: navigator, global store, the answer to an ended login, and the
 * home page. The route tables load after the first screen.
 */
export function createApp(): DriverApp {
  setDefaultPageMiddleware(
    import.meta.env.DEV ? [_pageAnalyticsMiddleware, _actionLogMiddleware] : [_pageAnalyticsMiddleware],
  );

  shareUserIdWithRequests();
  const navigatorKey = new NavigatorKey();
  GlobalStore.store.dispatch(GlobalActionCreator.onSetContext(navigatorKey));

  const navigator = new NavigatorState(generateRoute);
  navigatorKey.currentState = navigator;
  setControllerNavigator(navigator);
  Session.onSessionExpired(() => forcedLogout(navigator));
  navigator.pushNamed('LOGIN_PAGE', {});

  document.title = appTitle;
  return { element: <Root navigator={navigator} />, navigatorKey, navigator };
}
