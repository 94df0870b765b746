import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { type MessageCodec, pendingNativeSides, StandardCodec } from '@/platform/channels';
import { createPlatformView, hasViewFactory } from './platform_view_registry';

export interface PlatformViewProps {
  /** Such as "com.noxeta.mapView". */
  viewType: string;
  /** Read once, when the view is created; later values do not reach the native view. */
  creationParams?: unknown;
  /** Carries the creation parameters to the native side; the standard codec unless told. */
  codec?: MessageCodec;
  /** Called once with the view's id after the native view exists. */
  onPlatformViewCreated?: (id: number) => void;
  style?: CSSProperties;
  className?: string;
  /** The accessible name of the view's area. */
  label?: string;
}

/**
 * A native view inside a page. The native side draws into the host's box; the page learns the
 * view's id once it is created, and the view is disposed when the host leaves the screen.
 */
export function PlatformView({
  viewType,
  creationParams,
  codec = StandardCodec,
  onPlatformViewCreated,
  style,
  className,
  label,
}: PlatformViewProps) {
  // The native side owns this box's children; React never renders into it.
  const surface = useRef<HTMLDivElement>(null);
  const params = useRef(creationParams);
  const paramsCodec = useRef(codec);
  const created = useRef(onPlatformViewCreated);
  created.current = onPlatformViewCreated;
  const [failure, setFailure] = useState<string | undefined>(undefined);

  // One native view per host and view type; later parameters do not reach it.
  useEffect(() => {
    const element = surface.current;
    if (!element) return;
    let live = true;
    let view: ReturnType<typeof createPlatformView> | undefined;
    const create = () => {
      try {
        view = createPlatformView(viewType, params.current, element, paramsCodec.current);
      } catch (error) {
        console.error(error);
        setFailure(error instanceof Error ? error.message : String(error));
        return;
      }
      const made = view;
      // The native side reports the view after it exists, on a later turn.
      void Promise.resolve().then(() => {
        if (live) created.current?.(made.id);
      });
    };
    // Native sides that load apart from the app make their views once they are there.
    const loading = hasViewFactory(viewType) ? undefined : pendingNativeSides();
    if (loading) {
      void loading.then(() => {
        if (live) create();
      });
    } else {
      create();
    }
    return () => {
      live = false;
      view?.handle.dispose();
    };
  }, [viewType]);

  return (
    <section
      className={className}
      aria-label={label}
      data-view-type={viewType}
      style={{ position: 'relative', overflow: 'hidden', ...style }}
    >
      <div ref={surface} style={{ position: 'absolute', inset: 0 }} />
      {failure !== undefined && <span className="platform-view-missing">{failure}</span>}
    </section>
  );
}
