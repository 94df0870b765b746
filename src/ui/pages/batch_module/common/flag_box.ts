import { type KvContainer, openContainer } from '@/platform/kv';

/**
 * A named container of the driver's own flags by id (ticket checked, passenger delivered,
 * called, started). A flag counts as set only when the container holds true under the id; an
 * unopened container sets nothing.
 */
export class FlagBox {
  private _container: KvContainer | undefined;

  constructor(readonly name: string) {}

  /** Opens the container; the same name on another page gives the same flags. */
  async open(): Promise<this> {
    this._container = await openContainer(this.name);
    return this;
  }

  get isOpen(): boolean {
    return this._container !== undefined;
  }

  isSet(id: string | null | undefined): boolean {
    return id != null && this._container?.read(id) === true;
  }

  set(id: string, value: boolean): void {
    this._container?.write(id, value);
  }

  /** Writes `value` only where the id has no entry yet. */
  setIfMissing(id: string, value: boolean): void {
    if (this._container && this._container.read(id) === undefined) this._container.write(id, value);
  }
}
