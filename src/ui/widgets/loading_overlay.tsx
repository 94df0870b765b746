import { type ReactNode, useSyncExternalStore } from 'react';
import { faintWhiteTrack, Spinner } from './spinner';

type OverlayKind = 'busy' | 'success' | 'error' | 'info';

interface OverlayShown {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly text: string;
}

/** How long a success, error or info message stays. */
export const overlayMessageMs = 2000;

let current: OverlayShown | null = null;
let nextId = 1;
let closeTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: OverlayShown | null): void {
  clearTimeout(closeTimer);
  closeTimer = undefined;
  current = next;
  if (next && next.kind !== 'busy') {
    closeTimer = setTimeout(() => {
      if (current?.id === next.id) set(null);
    }, overlayMessageMs);
  }
  for (const listener of [...listeners]) listener();
}

function show(kind: OverlayKind, text: string): void {
  set({ id: nextId++, kind, text });
}

/**
 * The app-wide busy, success, error and info overlay (hosted by `LoadingOverlayHost` at the
 * root). One at a time: each call replaces what is shown. The busy box stays until
 * `dismiss`; the messages close after 2 s. Touches pass through to the page.
 */
export const LoadingOverlay = {
  show(status = ''): void {
    show('busy', status);
  },
  showSuccess(message: string): void {
    show('success', message);
  },
  showError(message: string): void {
    show('error', message);
  },
  showInfo(message: string): void {
    show('info', message);
  },
  dismiss(): void {
    if (current) set(null);
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = () => current;

function KindIcon({ kind }: { kind: Exclude<OverlayKind, 'busy'> }) {
  const paths: Record<typeof kind, ReactNode> = {
    success: <path d="M7 12.5l3.2 3.2L17.5 8.5" />,
    error: <path d="M8 8l8 8M16 8l-8 8" />,
    info: <path d="M12 11v6M12 7.2v.6" />,
  };
  return (
    <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden>
      <g fill="none" stroke="#fff" strokeWidth={1.6} strokeLinecap="round">
        <circle cx={12} cy={12} r={10} />
        {paths[kind]}
      </g>
    </svg>
  );
}

/** Hosts the overlay above `children`. */
export function LoadingOverlayHost({ children }: { children?: ReactNode }) {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      {children}
      {shown && (
        <div
          key={shown.id}
          data-testid="loading-overlay"
          data-kind={shown.kind}
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 1500,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div
            role={shown.kind === 'error' ? 'alert' : 'status'}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 8,
              maxWidth: '70vw',
              padding: '15px 20px',
              borderRadius: 5,
              background: 'rgba(0, 0, 0, 0.8)',
              color: '#fff',
              fontSize: 14,
              textAlign: 'center',
            }}
          >
            {shown.kind === 'busy' ? (
              <Spinner color="#fff" trackColor={faintWhiteTrack} />
            ) : (
              <KindIcon kind={shown.kind} />
            )}
            {shown.text !== '' && <div>{shown.text}</div>}
          </div>
        </div>
      )}
    </>
  );
}
