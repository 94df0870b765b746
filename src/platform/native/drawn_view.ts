import { registerNativeSide } from '@/platform/channels';
import type { PlatformViewFactory } from '@/platform/platform_views';
import { clearDrawing, mapCanvas } from './view_drawing';

/** A drawn stand-in's factory, and what its live views show. */
export interface DrawnViewStandIn<S> {
  readonly factory: PlatformViewFactory;
  /** The live views, oldest first. */
  views(): S[];
}

/** One view as its stand-in makes it. */
export interface DrawnView<S> {
  state: S;
  /** Draws the state on the cleared canvas. */
  draw(svg: SVGSVGElement, doc: Document): void;
  /** Takes a call of the view's method into the state; the view is drawn anew after it. */
  answer?(args: unknown): unknown;
}

/**
 * The browser's stand-in for a native view drawn on an SVG canvas: made from its creation
 * parameters, drawn anew on each call of its one method where it has a channel; disposing it
 * closes the channel, forgets the view and clears its drawing.
 */
export function drawnViewStandIn<S>(options: {
  label: string;
  channel?: { name(id: number): string; method: string };
  create(id: number, params: unknown): DrawnView<S>;
}): DrawnViewStandIn<S> {
  const live = new Map<number, S>();

  const factory: PlatformViewFactory = {
    create({ id, params, element }) {
      const doc = element.ownerDocument;
      const svg = mapCanvas(doc, element, options.label);
      const view = options.create(id, params);
      live.set(id, view.state);
      const draw = () => {
        clearDrawing(svg);
        view.draw(svg, doc);
      };
      draw();
      const channel = options.channel;
      const disconnect = channel
        ? registerNativeSide(channel.name(id), {
            onMethodCall(method, args) {
              if (method !== channel.method) throw new Error(`Unknown method ${method}`);
              const reply = view.answer?.(args);
              draw();
              return reply;
            },
          })
        : () => undefined;
      return {
        dispose() {
          disconnect();
          live.delete(id);
          svg.remove();
        },
      };
    },
  };

  return { factory, views: () => [...live.values()].map((view) => structuredClone(view)) };
}
