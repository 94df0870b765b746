import type { ReactNode } from 'react';

/** A reusable page factory of a route table: each build makes a new screen with a fresh state. */
export interface PageObject<A = unknown> {
  readonly name: string;
  buildScreen(args: A): ReactNode;
}
