// Test support: one page of the app on a navigator, with every platform service it may touch
// replaced by a fake that the test can read.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { onTestFinished, vi } from 'vitest';
import { initStorage, Storage } from '@/core/storage';
import { registerNativeSide } from '@/platform/channels';
import {
  type ControllerRouteBuild,
  createControllerRoute,
  type GetPage,
  setControllerNavigator,
} from '@/platform/controller';
import { memoryCredentialStore, setCredentialStore } from '@/platform/credentials';
import { appLifecycle } from '@/platform/device';
import { type KvBackend, memoryBackend, setKvBackend } from '@/platform/kv';
import { setImagePicker } from '@/platform/media';
import {
  NavigatorHost,
  NavigatorState,
  Route,
  type RouteSettings,
  type TransitionKind,
} from '@/platform/navigator';
import { type Permission, type PermissionStatus, setPermissions } from '@/platform/permissions';
import { type Page, setAppLifecycleSource } from '@/platform/store_page';
import { generateRoute } from '@/route/route_generator';
import { Services } from '@/services/services';
import { LoadingOverlayHost } from '@/ui/widgets/loading_overlay';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { createFakeImagePicker, type FakeImagePicker, type PickerAnswer } from './fake_image_picker';
import { type FakeMicrophone, installFakeMicrophone } from './fake_microphone';
import { createFakePermissions, type FakePermissions } from './fake_permissions';
import { type Answer, RecordingNativeSide } from './recording_native_side';
import { resetSingletons } from './reset_singletons';

// Any page object: the harness only builds its routes.
// biome-ignore lint/suspicious/noExplicitAny: page objects of every state and argument type
type AnyPage = Page<any, any>;

/**
 * A controller page as its route builds it: the route's build (`xyzRoute`, with its binding), or a
 * page factory whose page object registers the page's logic (`() => new XyzPage().build()`).
 */
export type ControllerPage = ControllerRouteBuild | (() => ReactNode);

function routeOf(page: AnyPage | ControllerPage, args: unknown, settings: RouteSettings): Route {
  const name = (settings.name ?? '') as GetPage['name'];
  if (typeof page === 'function') return createControllerRoute({ name, page }, args, 'none');
  if ('page' in page) return createControllerRoute({ name, ...page }, args, 'none');
  return page.createRoute(args, { settings, transition: 'none' });
}

export interface OpenPageOptions<A> {
  /** The route name the page is shown under. */
  name: string;
  args?: A;
  /** Names of placeholder routes under the page, the bottom one first. */
  below?: readonly string[];
  /** Key-value entries stored before the page opens. */
  stored?: Readonly<Record<string, unknown>>;
  /** Entries of the protected credential store. */
  credentials?: Readonly<Record<string, string>>;
  /** Answers of the permission prompts; what is not listed is granted. */
  permissions?: Partial<Record<Permission, PermissionStatus>>;
  /** Recording native sides by channel name, with their answers (the services channel always has one). */
  native?: Readonly<Record<string, Record<string, Answer>>>;
  /** Pages that pushes by name reach before the app's route table, shown without a transition. */
  routes?: Readonly<Record<string, AnyPage | ControllerPage>>;
  /** Answers of the image picker, in order; a pick with none left gets nothing. */
  photos?: readonly PickerAnswer[];
  /** Whether the microphone may be recorded; it may unless told. */
  microphone?: boolean;
  /** Fake milliseconds to let pass once the page is pushed. */
  settleMs?: number;
}

export interface OpenedPage {
  readonly navigator: NavigatorState;
  /** The route names on the stack, the bottom one first. */
  names(): (string | undefined)[];
  /** The texts given to the short toast (either entry point), in order, as the app passed them. */
  readonly toasts: string[];
  /** The texts the app asked the native side to speak. */
  spoken(): unknown[];
  /** What went to console.log, .info and .debug (silenced), one line per call. */
  readonly logs: string[];
  readonly credentials: ReturnType<typeof memoryCredentialStore>;
  readonly permissions: FakePermissions;
  /** The image picker: what was asked of it; more answers can be queued. */
  readonly picker: FakeImagePicker;
  /** The microphone and every recorder of it. */
  readonly microphone: FakeMicrophone;
  /** The key-value store's disk. */
  readonly disk: KvBackend;
  /** The recording native side of `channel`. */
  native(channel: string): RecordingNativeSide;
  /** The input labelled `label` on the top page (pages below stay rendered). */
  field(label: string): HTMLInputElement;
  type(label: string, text: string): void;
  /** Taps the button named `name` on the top page, then lets `thenMs` pass. */
  tap(name: string, thenMs?: number): Promise<void>;
  /** Lets fake time pass, with React's updates applied. */
  advance(ms: number): Promise<void>;
  /** The app goes to the background, or comes back. */
  background(): Promise<void>;
  foreground(): Promise<void>;
}

function placeholder(name: string): Route {
  return new Route(() => <div>{name}</div>, { settings: { name }, transition: 'none' });
}

/**
 * Opens `page` as the top route of a fresh navigator, with fake timers, a memory key-value store,
 * credential store and permissions, recording native sides, and toasts and console captured.
 * Everything is put back when the test ends, the test's own spies and the module singletons included.
 */
export async function openPage<S, A>(
  page: Page<S, A> | ControllerPage,
  options: OpenPageOptions<A>,
): Promise<OpenedPage> {
  if (!vi.isFakeTimers()) vi.useFakeTimers();
  const disk = memoryBackend();
  setKvBackend(disk);
  await initStorage();
  for (const [key, value] of Object.entries(options.stored ?? {})) await Storage().set(key, value);

  const credentials = memoryCredentialStore();
  for (const [key, value] of Object.entries(options.credentials ?? {})) credentials.saved.set(key, value);
  setCredentialStore(credentials);
  const permissions = createFakePermissions(options.permissions);
  setPermissions(permissions);
  const picker = createFakeImagePicker(options.photos);
  setImagePicker(picker);
  const microphone = installFakeMicrophone({ allow: options.microphone ?? true });

  const sides = new Map<string, RecordingNativeSide>();
  const channels = { [Services.channelName]: {}, ...options.native };
  const unregister = Object.entries(channels).map(([channel, answers]) => {
    const side = new RecordingNativeSide(answers);
    sides.set(channel, side);
    return registerNativeSide(channel, side);
  });
  setAppLifecycleSource(appLifecycle);

  const toasts: string[] = [];
  const logs: string[] = [];
  vi.spyOn(ToastUtils, 'showShort').mockImplementation((text) => void toasts.push(String(text)));
  vi.spyOn(ToastUtils, 'showAppText').mockImplementation((text) => void toasts.push(text));
  for (const level of ['log', 'info', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void logs.push(parts.join(' ')));
  }

  onTestFinished(() => {
    // Every route ends, so no page's controller or timer outlives the test.
    act(() => {
      for (const route of [...navigator.routes].reverse()) navigator.removeRoute(route);
    });
    // The test's own spies too: nothing it replaced outlives it.
    vi.restoreAllMocks();
    for (const stop of unregister) stop();
    appLifecycle.emit('resumed');
    setAppLifecycleSource(null);
    setKvBackend(null);
    // After the afterEach hooks, and after the pages ended, which may still have touched one.
    resetSingletons();
    vi.useRealTimers();
  });

  const routes = options.routes ?? {};
  const navigator = new NavigatorState((settings: RouteSettings, transition?: TransitionKind) => {
    const named = settings.name !== undefined && Object.hasOwn(routes, settings.name);
    return named
      ? routeOf(routes[settings.name as string] as AnyPage | ControllerPage, settings.arguments, settings)
      : generateRoute(settings, transition);
  });
  setControllerNavigator(navigator);
  for (const name of options.below ?? []) navigator.push(placeholder(name));
  render(
    <LoadingOverlayHost>
      <NavigatorHost navigator={navigator} />
    </LoadingOverlayHost>,
  );

  const advance = async (ms: number) => {
    await act(() => vi.advanceTimersByTimeAsync(ms));
  };
  await act(async () => {
    void navigator.push(routeOf(page, options.args, { name: options.name }));
    await vi.advanceTimersByTimeAsync(options.settleMs ?? 0);
  });

  const field = (label: string) => screen.getAllByLabelText(label).at(-1) as HTMLInputElement;
  const native = (channel: string) => {
    const side = sides.get(channel);
    if (!side) throw new Error(`no native side for ${channel}: list it under native`);
    return side;
  };
  return {
    navigator,
    names: () => navigator.routes.map((route) => route.name),
    toasts,
    spoken: () => native(Services.channelName).callsTo('speaker'),
    logs,
    credentials,
    permissions,
    picker,
    microphone,
    disk,
    native,
    field,
    type: (label, text) => fireEvent.change(field(label), { target: { value: text } }),
    async tap(name, thenMs = 300) {
      await act(async () => {
        fireEvent.click(screen.getAllByRole('button', { name }).at(-1) as HTMLElement);
        await vi.advanceTimersByTimeAsync(thenMs);
      });
    },
    advance,
    async background() {
      await act(async () => appLifecycle.emit('paused'));
    },
    async foreground() {
      await act(async () => appLifecycle.emit('resumed'));
    },
  };
}
