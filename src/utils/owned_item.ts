/** Something shown on a one-item layer that can be taken away: a toast, the overlay's box, a dialog. */
export interface Dismissable {
  /** Closes this item if it is still shown; nothing once it has been replaced or closed. */
  dismiss(): void;
}

/** Whoever shows things: a page's screen, a controller, a component; it ends once. */
export interface LayerOwner {
  onDispose(cleanup: () => void): void;
}

/**
 * What one owner last showed on one layer. Its `dismiss` closes that item and nothing another
 * owner showed; a busy item (a loading box) also closes when its owner ends, since nobody else
 * may close it.
 */
export class OwnedItem<H extends Dismissable = Dismissable> {
  private _shown: H | undefined;
  private _busy = false;

  constructor(owner: LayerOwner) {
    owner.onDispose(() => this.dismissBusy());
  }

  /** Keeps `item` as the owner's; returns it. */
  hold<T extends H>(item: T, { busy = false }: { busy?: boolean } = {}): T {
    this._shown = item;
    this._busy = busy;
    return item;
  }

  /** Closes the owner's busy item, if that is what it showed last; its messages run their own time. */
  dismissBusy(): void {
    if (this._busy) this.dismiss();
  }

  dismiss(): void {
    const shown = this._shown;
    this._shown = undefined;
    this._busy = false;
    shown?.dismiss();
  }
}

/** One `OwnedItem` per owner of a layer, made on first use. */
export function ownedItemOf<H extends Dismissable>(
  table: WeakMap<LayerOwner, OwnedItem<H>>,
  owner: LayerOwner,
): OwnedItem<H> {
  let item = table.get(owner);
  if (!item) {
    item = new OwnedItem<H>(owner);
    table.set(owner, item);
  }
  return item;
}
