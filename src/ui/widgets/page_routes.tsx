import type { ReactNode } from 'react';
import { Route, type RouteSettings } from '@/platform/navigator';

export interface PageRouteOptions {
  settings?: RouteSettings;
}

/**
 * A page that slides in from the left (from the right with `r2l`) over 250 ms, and back
 * out the same way. The page is given already built.
 */
export class CustomPageRouteBuilder<T = unknown> extends Route<T> {
  constructor(page: ReactNode, { r2l = false, settings }: PageRouteOptions & { r2l?: boolean } = {}) {
    super(() => page, { settings, transition: r2l ? 'slide' : 'slideFromLeft' });
  }
}

/** A page that rises from below over 500 ms, fading in and growing from 0.6 to full size. */
export class CustomPageFromBottomUpRouteBuilder<T = unknown> extends Route<T> {
  constructor(page: ReactNode, { settings }: PageRouteOptions = {}) {
    super(() => page, { settings, transition: 'bottomUp' });
  }
}
