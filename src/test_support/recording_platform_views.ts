// Test support: native views that record how they were created and answer their channels from a
// table, so a page test sees what the page sent to its map or navigation view.
import { onTestFinished } from 'vitest';
import { HeatMapController, MapController, NativeViewType, NavController } from '@/nav_view';
import { registerNativeSide } from '@/platform/channels';
import { registerViewFactory } from '@/platform/platform_views';
import { type Answer, RecordingNativeSide } from './recording_native_side';

export interface RecordedView {
  readonly viewType: string;
  readonly id: number;
  readonly params: unknown;
  /** The view's method channel (none for the location view). */
  readonly methods: RecordingNativeSide | undefined;
  /** The navigation view's event channel: push events with `events.push("calculateSuccess")`. */
  readonly events: RecordingNativeSide | undefined;
  disposed: boolean;
}

export interface RecordedViews {
  /** Every view created, oldest first. */
  readonly created: RecordedView[];
  /** The newest view of `viewType`; fails when there is none. */
  last(viewType: string): RecordedView;
}

const channelsOf: Record<string, (id: number) => { methods?: string; events?: string }> = {
  [NativeViewType.mapView]: (id) => ({ methods: `${MapController.channelPrefix}${id}` }),
  [NativeViewType.heatMap]: (id) => ({ methods: `${HeatMapController.channelPrefix}${id}` }),
  [NativeViewType.navView]: (id) => ({
    methods: `${NavController.channelPrefix}${id}`,
    events: `${NavController.eventChannelPrefix}${id}`,
  }),
  [NativeViewType.locationView]: () => ({}),
};

/** Records the native views created during the test; `answers` by method name for every view. */
export function recordPlatformViews(answers: Record<string, Answer> = {}): RecordedViews {
  const created: RecordedView[] = [];
  const stops: (() => void)[] = [];
  for (const [viewType, channels] of Object.entries(channelsOf)) {
    stops.push(
      registerViewFactory(viewType, {
        create({ id, params }) {
          const names = channels(id);
          const methods = names.methods ? new RecordingNativeSide(answers) : undefined;
          const events = names.events ? new RecordingNativeSide() : undefined;
          const off = [
            ...(names.methods && methods ? [registerNativeSide(names.methods, methods)] : []),
            ...(names.events && events ? [registerNativeSide(names.events, events)] : []),
          ];
          const view: RecordedView = { viewType, id, params, methods, events, disposed: false };
          created.push(view);
          return {
            dispose() {
              view.disposed = true;
              for (const stop of off) stop();
            },
          };
        },
      }),
    );
  }
  onTestFinished(() => {
    for (const stop of stops) stop();
  });
  return {
    created,
    last(viewType) {
      const view = created.filter((v) => v.viewType === viewType).at(-1);
      if (!view) throw new Error(`no ${viewType} view was created`);
      return view;
    },
  };
}
