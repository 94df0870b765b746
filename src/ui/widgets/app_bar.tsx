import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useNavigator, useOptionalRoute } from '@/platform/navigator';

export interface AppBarProps {
  title: ReactNode;
  /** In place of the back arrow. */
  left?: ReactNode;
  right?: ReactNode;
  /** Replaces the default back behaviour (pop the current route). */
  onBack?: () => void;
  /** Shown by default whenever there is a page to go back to. */
  showBack?: boolean;
  background?: string;
  color?: string;
}

/** The app's title bar: title centred on the page background. */
export function AppBar({
  title,
  left,
  right,
  onBack,
  showBack,
  background = '#fafafa',
  color = '#000',
}: AppBarProps) {
  const navigator = useNavigator();
  const route = useOptionalRoute();
  const canGoBack =
    left === undefined &&
    (showBack ?? (route ? route.navigator?.routes.indexOf(route) !== 0 : navigator.canPop()));
  const back = onBack ?? (() => void navigator.maybePop());
  return (
    <NavBar
      className="app-bar"
      style={{ background, color, '--height': '48px', flex: 'none' } as React.CSSProperties}
      backIcon={canGoBack ? undefined : null}
      back={canGoBack ? '' : null}
      onBack={canGoBack ? back : undefined}
      left={left}
      right={right}
    >
      {title}
    </NavBar>
  );
}
