import { createRoot } from 'react-dom/client';
import { createApp } from '@/app';
import { Session } from '@/core/api/session';
import { initStorage } from '@/core/storage';
import { setNativeSideLoader } from '@/platform/channels';
import { appLifecycle, isAndroid, setSystemUIOverlayStyle } from '@/platform/device';
import { deferredPushClient, Push } from '@/platform/push';
import { setAppLifecycleSource } from '@/platform/store_page';
import { preloadFirstScreen } from '@/route/first_screen';
import { loadRouteTables } from '@/route/route_generator';
import { LogUtil } from '@/utils/log';
import '@/res/app.css';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** How long the first screen has to itself once drawn: its start-up and the driver's first taps. */
const FIRST_SCREEN_QUIET_MS = 1000;

/** A while after the first page's code is in and it has been drawn. */
async function afterFirstScreen(firstPage: Promise<void>): Promise<void> {
  await firstPage;
  await nextFrame();
  await nextFrame();
  await new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_QUIET_MS));
}

/** Start-up: logging, the key-value store, then the root application. */
export async function main(): Promise<void> {
  LogUtil.init();
  const firstPage = preloadFirstScreen();
  await initStorage();
  setAppLifecycleSource(appLifecycle);
  // The browser's stand-ins for the native side load with the first call that needs one.
  setNativeSideLoader(() =>
    import('@/platform/native').then(({ installNativeStandIns }) => installNativeStandIns()),
  );
  // The push socket's code comes after the first screen; pages may listen to it before.
  const push = deferredPushClient(() =>
    import('@/platform/push/socket_push_client').then(({ createSocketPushClient, pushSocketAddress }) =>
      createSocketPushClient({ url: pushSocketAddress(window.location), token: () => Session.token }),
    ),
  );
  Push.setClient(push);
  const app = createApp();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(app.element);
  if (isAndroid()) {
    setSystemUIOverlayStyle({
      statusBarColor: 'transparent',
      systemNavigationBarColor: 'transparent',
      systemNavigationBarDividerColor: 'transparent',
    });
  }
  void afterFirstScreen(firstPage).then(() => {
    // Every other page is reached through these; a push before they are in waits for them.
    loadRouteTables().catch((error: unknown) => console.error(error));
    push.start();
    // The app shows none of antd-mobile's imperative overlays on its first screen.
    void import('@/platform/antd_render').then(({ installAntdRenderer }) => installAntdRenderer());
  });
  // Loaded apart, so that a production build carries none of it.
  if (__TEST_HOOKS__) void import('@/test_hooks').then(({ installTestHooks }) => installTestHooks(app));
}

void main();
