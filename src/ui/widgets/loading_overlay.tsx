import { type ReactNode, useSyncExternalStore } from 'react';
import { type Dismissable, type LayerOwner, type OwnedItem, ownedItemOf } from '@/utils/owned_item';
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

/** What is shown, until something else replaces it; its `dismiss` closes only that. */
function show(kind: OverlayKind, text: string): Dismissable {
  const id = nextId++;
  set({ id, kind, text });
  return {
    dismiss: () => {
      if (current?.id === id) set(null);
    },
  };
}

/** The overlay as one owner (a page's screen, a controller) uses it. */
export class OwnedOverlay {
  constructor(private readonly _item: OwnedItem) {}

  /** The busy box, the owner's until it closes it; it also closes when the owner ends. */
  show(status = ''): Dismissable {
    return this._item.hold(LoadingOverlay.show(status), { busy: true });
  }

  showSuccess(message: string): Dismissable {
    return this._item.hold(LoadingOverlay.showSuccess(message));
  }

  showError(message: string): Dismissable {
    return this._item.hold(LoadingOverlay.showError(message));
  }

  showInfo(message: string): Dismissable {
    return this._item.hold(LoadingOverlay.showInfo(message));
  }

  /**
   * Closes this owner's busy box, if it is still shown; never another owner's box, and never a
   * message, which stays its 2 s.
   */
  dismiss(): void {
    this._item.dismissBusy();
  }
}

const owners = new WeakMap<LayerOwner, OwnedItem>();

/**
 * The app-wide busy, success, error and info overlay (hosted by `LoadingOverlayHost` at the
 * root). One at a time: each show replaces what is shown. The busy box stays until its owner
 * closes it; the messages close after 2 s. Touches pass through to the page. Pages and
 * controllers show through `LoadingOverlay.of(owner)`, so that a dismiss closes only their own.
 */
export const LoadingOverlay = {
  of(owner: LayerOwner): OwnedOverlay {
    return new OwnedOverlay(ownedItemOf(owners, owner));
  },
  show(status = ''): Dismissable {
    return show('busy', status);
  },
  showSuccess(message: string): Dismissable {
    return show('success', message);
  },
  showError(message: string): Dismissable {
    return show('error', message);
  },
  showInfo(message: string): Dismissable {
    return show('info', message);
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
