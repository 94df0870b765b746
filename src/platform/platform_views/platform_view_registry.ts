import { type MessageCodec, StandardCodec } from '@/platform/channels';

/** What a native view is created with. */
export interface PlatformViewCreation {
  /** The view's integer id; its channels carry it in decimal after their prefix. */
  readonly id: number;
  readonly viewType: string;
  /** The creation parameters as the native side decodes them (the standard codec). */
  readonly params: unknown;
  /** Where the view draws itself. */
  readonly element: HTMLElement;
}

/** A live native view; disposing it closes its channels and clears its drawing. */
export interface PlatformViewHandle {
  dispose(): void;
}

/** The native side that makes the views of one view type. */
export interface PlatformViewFactory {
  create(creation: PlatformViewCreation): PlatformViewHandle;
}

/** No native side makes views of this type. */
export class UnknownViewTypeError extends Error {
  override name = 'UnknownViewTypeError';
  constructor(readonly viewType: string) {
    super(`No native view of type ${viewType}`);
  }
}

const factories = new Map<string, PlatformViewFactory>();
let nextViewId = 0;

/** Connects a view type to the native side that makes its views; returns what disconnects it. */
export function registerViewFactory(viewType: string, factory: PlatformViewFactory): () => void {
  factories.set(viewType, factory);
  return () => {
    if (factories.get(viewType) === factory) factories.delete(viewType);
  };
}

export function hasViewFactory(viewType: string): boolean {
  return factories.has(viewType);
}

/**
 * Creates a native view of `viewType` in `element`. The parameters travel through `codec` (the
 * standard one unless told), so a value the native side could not read fails here, at the caller.
 */
export function createPlatformView(
  viewType: string,
  creationParams: unknown,
  element: HTMLElement,
  codec: MessageCodec = StandardCodec,
): { id: number; handle: PlatformViewHandle } {
  const factory = factories.get(viewType);
  if (!factory) throw new UnknownViewTypeError(viewType);
  const params = codec.decodeMessage(codec.encodeMessage(creationParams ?? null));
  const id = nextViewId++;
  return { id, handle: factory.create({ id, viewType, params, element }) };
}
