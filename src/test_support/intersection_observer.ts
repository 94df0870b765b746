import { act, fireEvent } from '@testing-library/react';

// jsdom has no intersection observer. This one has no layout to go by: everything observed is in
// view, as the end of a list always is in a document without layout, until a test says otherwise.

interface Watch {
  readonly observer: FakeIntersectionObserver;
  readonly target: Element;
}

const watches = new Set<Watch>();

function entry(target: Element, isIntersecting: boolean): IntersectionObserverEntry {
  const rect = target.getBoundingClientRect();
  return {
    target,
    isIntersecting,
    intersectionRatio: isIntersecting ? 1 : 0,
    boundingClientRect: rect,
    intersectionRect: rect,
    rootBounds: null,
    time: performance.now(),
  };
}

class FakeIntersectionObserver implements IntersectionObserver {
  readonly root: Element | Document | null;
  readonly rootMargin: string;
  readonly thresholds: readonly number[] = [0];
  readonly scrollMargin = '0px';

  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    this.root = options.root ?? null;
    this.rootMargin = options.rootMargin ?? '0px';
  }

  observe(target: Element): void {
    watches.add({ observer: this, target });
    // As a browser does, the first report comes after the call.
    queueMicrotask(() => {
      if (this.watching(target)) this.report([entry(target, true)]);
    });
  }

  unobserve(target: Element): void {
    for (const watch of watches)
      if (watch.observer === this && watch.target === target) watches.delete(watch);
  }

  disconnect(): void {
    for (const watch of watches) if (watch.observer === this) watches.delete(watch);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** @internal */
  report(entries: IntersectionObserverEntry[]): void {
    this.callback(entries, this);
  }

  private watching(target: Element): boolean {
    for (const watch of watches) if (watch.observer === this && watch.target === target) return true;
    return false;
  }
}

/** Every observed element inside `within` comes into view, or goes out of it. */
export function reportIntersection(within: Element, isIntersecting: boolean): void {
  for (const watch of [...watches]) {
    if (within.contains(watch.target)) watch.observer.report([entry(watch.target, isIntersecting)]);
  }
}

export function installIntersectionObserver(): void {
  globalThis.IntersectionObserver = FakeIntersectionObserver;
}

/** The end of `list` leaves the screen, and the driver scrolls it back in. */
export function scrollOntoTheEnd(list: Element): void {
  act(() => {
    reportIntersection(list, false);
    fireEvent.scroll(list);
    reportIntersection(list, true);
  });
}
