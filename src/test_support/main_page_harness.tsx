// Test support: the main page with a fake push client, recording native sides, and what the driver
// gets from it (pages, spoken texts, message boxes, the notice carousel and the broadcasts).
import { act, render } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import { GlobalActionCreator } from '@/global_store/action';
import { GlobalStore } from '@/global_store/store';
import { StaffInfoEntity } from '@/model/user_about/staff_info_entity';
import type { NavigatorState } from '@/platform/navigator';
import { Push } from '@/platform/push';
import { type Action, definePage, type Page } from '@/platform/store_page';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { ZQCommons } from '@/zq_commons';
import { createFakePushClient, type FakePushClient, notification } from './fake_push_client';
import { type OpenedPage, type OpenPageOptions, openPage } from './open_page';
import type { Answer } from './recording_native_side';

/** The actions other pages answer, as they were broadcast. */
export function recordBroadcasts(types: readonly string[]): Action[] {
  const heard: Action[] = [];
  const effects = Object.fromEntries(
    types.map((type) => [type, (action: Action) => void heard.push(action)]),
  );
  const recorder = definePage({
    name: 'BroadcastRecorder',
    initState: () => ({}),
    effects,
    view: () => null,
  });
  render(recorder.buildScreen({}));
  return heard;
}

// The grab pages stand in as a plain page: a main page's test sees which one opened, with what.
const grabStandIn = definePage({ name: 'GrabStandIn', initState: () => ({}), view: () => <div>抢单</div> });

export interface MainPageOptions {
  userId?: string;
  /** The push client the app gets; a fresh fake unless given. */
  push?: FakePushClient;
  profile?: Record<string, unknown>;
  /** Answers of the location component's commands. */
  location?: Record<string, Answer>;
  stored?: Readonly<Record<string, unknown>>;
  permissions?: OpenPageOptions<unknown>['permissions'];
  /** Pages pushed by name reach these first (the main page itself, when it is made again). */
  // biome-ignore lint/suspicious/noExplicitAny: page objects of every state and argument type
  routes?: Readonly<Record<string, Page<any, any>>>;
}

export interface OpenedMainPage {
  page: OpenedPage;
  push: FakePushClient;
  /** Texts of the message box, in order. */
  messages: string[];
  /** The notice carousels shown: their images and what a tap on one does. */
  swipers: { images: readonly string[]; tap: (index: number) => void }[];
  /** Delivers a notification whose extras are the JSON text of `extras`, and lets the page work. */
  notify(extras: unknown, id?: string): Promise<PushNotificationSent>;
  /** The route names on the stack with the order type they were opened with. */
  opened(): string[];
  /** The location component's event side. */
  locationEvents(event: unknown): Promise<void>;
}

export interface PushNotificationSent {
  readonly id: string;
}

export const LOCATION = ZQCommons.channelName;
export const LOCATION_EVENTS = ZQCommons.eventChannelName;

function describeRoute(navigator: NavigatorState): string[] {
  return navigator.routes.map((route) => {
    const args = route.settings.arguments as { orderType?: string; orderBean?: { id?: string } } | undefined;
    return args?.orderType ? `${route.name} ${args.orderType} ${args.orderBean?.id}` : String(route.name);
  });
}

/** Opens the main page signed in as `userId`, with its start-up run to the push set-up's end. */
export async function openMainPage<S, A>(
  mainPage: Page<S, A>,
  options: MainPageOptions = {},
): Promise<OpenedMainPage> {
  const push = options.push ?? createFakePushClient();
  Push.setClient(push);
  GlobalStore.store.dispatch(GlobalActionCreator.onSetUserId(options.userId ?? 'u-7'));
  GlobalStore.store.dispatch(
    GlobalActionCreator.onSetStaffInfo(StaffInfoEntity.fromMap({ staff_id: 's-7', ...options.profile })),
  );
  const messages: string[] = [];
  const swipers: OpenedMainPage['swipers'] = [];
  vi.spyOn(ToastUtils, 'showConfirmMessage').mockImplementation((text) => {
    messages.push(text);
    return { dismiss: () => undefined };
  });
  vi.spyOn(ToastUtils, 'showSwiper').mockImplementation((images, tap) => {
    swipers.push({ images, tap });
    return { dismiss: () => undefined };
  });
  onTestFinished(() => {
    Push.setClient(null);
    GlobalStore.store.dispatch(GlobalActionCreator.onSetUserId(undefined));
    GlobalStore.store.dispatch(GlobalActionCreator.onSetStaffInfo(undefined));
  });
  const page = await openPage(mainPage, {
    name: 'QV_MAIN_PAGE',
    stored: options.stored,
    permissions: options.permissions,
    routes: { ORDER_GARB_PAGE: grabStandIn, AID_ORDER_GARB_PAGE: grabStandIn, ...options.routes },
    native: { [LOCATION]: { initTrace: '轨迹服务已初始化', ...options.location }, [LOCATION_EVENTS]: {} },
    settleMs: 0,
  });
  await page.advance(0);
  let sent = 0;
  return {
    page,
    push,
    messages,
    swipers,
    async notify(extras, id = `test-${++sent}`) {
      await act(async () => push.notifications.add(notification(extras, id)));
      await page.advance(0);
      return { id };
    },
    opened: () => describeRoute(page.navigator),
    async locationEvents(event) {
      await act(async () => page.native(LOCATION_EVENTS).push(event));
      await page.advance(0);
    },
  };
}
