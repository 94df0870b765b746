import type { CSSProperties } from 'react';
import type { NavigatorState, Route } from '@/platform/navigator';
import { closeRoute, requireNavigator } from './app_navigator';
import { elasticDialogRoute } from './base_dialog';
import { faintWhiteTrack, Spinner } from './spinner';

export interface ProgressHUDProps {
  /** Caption under the spinner; empty for none. */
  text: string;
  /** The whole surface behind the box. */
  backgroundColor?: string;
  borderRadius?: number;
  containerColor?: string;
  containerHeight?: number;
  containerWidth?: number;
  /** When false nothing at all is shown. */
  loading?: boolean;
}

/** The busy box: a white spinner on a faint track, with an optional caption, on a dimmed surface. */
export function ProgressHUD({
  text,
  backgroundColor = 'rgba(0, 0, 0, 0.54)',
  borderRadius = 10,
  containerColor = 'transparent',
  containerHeight = 80,
  containerWidth = 80,
  loading = true,
}: ProgressHUDProps) {
  if (!loading) return null;
  const surface: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: backgroundColor,
  };
  const box: CSSProperties = {
    width: containerWidth,
    height: containerHeight,
    borderRadius,
    background: containerColor,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div style={surface} data-testid="progress-hud">
      <div style={box}>
        <Spinner color="#fff" trackColor={faintWhiteTrack} />
        {text !== '' && <div style={{ color: '#fff', fontSize: 14 }}>{text}</div>}
      </div>
    </div>
  );
}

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
