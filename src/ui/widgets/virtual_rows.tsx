import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useListScrollBox } from './refresh_list';

export interface VirtualRowsProps {
  /** Every row of the list; only those near the visible part are mounted. */
  rows: ReactNode[];
  /** A row's height before it has been measured. */
  estimateHeight: number;
  /** Space between two rows. */
  gap?: number;
  /** Space above the first row and below the last. */
  padding?: number;
}

/** Whether the list has been laid out yet: without layout (a document of tests) every row is mounted. */
type Layout = 'unknown' | 'shown' | 'none';

/** Where the rows start in the scroll box, below the headers of the list. */
function offsetIn(scrollBox: HTMLElement, rows: HTMLElement): number {
  return rows.getBoundingClientRect().top - scrollBox.getBoundingClientRect().top + scrollBox.scrollTop;
}

/**
 * The rows of a long `RefreshList`: a few hundred cards laid out at once make every scrolled frame slow,
 * so only the rows around the visible part are in the document, each measured once it is drawn.
 */
export function VirtualRows({ rows, estimateHeight, gap = 0, padding = 0 }: VirtualRowsProps) {
  const scrollBox = useListScrollBox();
  const box = useRef<HTMLDivElement | null>(null);
  const [layout, setLayout] = useState<Layout>('unknown');
  const [scrollMargin, setScrollMargin] = useState(0);
  const virtualizer: Virtualizer<HTMLElement, HTMLDivElement> = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollBox,
    estimateSize: () => estimateHeight,
    gap,
    paddingStart: padding,
    paddingEnd: padding,
    overscan: 3,
    scrollMargin,
    // Until the list is measured: a screenful.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => {
        // Once shown, a height of 0 is a list hidden for a while, not a document without layout.
        if (rect.height > 0) setLayout('shown');
        else setLayout((was) => (was === 'unknown' ? 'none' : was));
        report(rect);
      }),
  });

  // The headers above the rows open and close; the rows' place in the scroll box follows them.
  useLayoutEffect(() => {
    if (!scrollBox || !box.current) return;
    const offset = offsetIn(scrollBox, box.current);
    if (Math.abs(offset - scrollMargin) >= 1) setScrollMargin(offset);
  });

  const items = layout === 'none' ? virtualizer.getMeasurements() : virtualizer.getVirtualItems();
  return (
    <div
      ref={box}
      role="list"
      style={{ position: 'relative', flex: 'none', height: virtualizer.getTotalSize() }}
    >
      {items.map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          role="listitem"
          aria-posinset={item.index + 1}
          aria-setsize={rows.length}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start - scrollMargin}px)`,
          }}
        >
          {rows[item.index]}
        </div>
      ))}
    </div>
  );
}
