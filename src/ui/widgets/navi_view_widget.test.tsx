import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { NativeViewType, NavController, NavEvent } from '@/nav_view';
import { invokeAppSide, StandardCodec } from '@/platform/channels';
import { createNavViewStandIn } from '@/platform/native';
import { NavigatorHost, NavigatorState, Route } from '@/platform/navigator';
import { registerViewFactory } from '@/platform/platform_views';
import { openPage } from '@/test_support/open_page';
import { recordPlatformViews } from '@/test_support/recording_platform_views';
import { imageTypeOf } from './navi_guidance';
import { NaviScaffold } from './navi_scaffold';
import { NaviViewWidget } from './navi_view_widget';

// Bytes of this realm: the channel codec takes no array of another.
const svg = (name: string) =>
  Uint8Array.from(
    new TextEncoder().encode(`<svg xmlns="http://www.w3.org/2000/svg"><title>${name}</title></svg>`),
  );
const guidance = {
  destTitle: '江北机场T3',
  residueTime: '剩余3.2公里 7分钟',
  nextRoudDis: '350',
  roudeName: '金开大道',
  overTime: '09:42',
};

// Pictures get an address of their own, so the test can tell which one is shown.
let pictures: Blob[];
beforeEach(() => {
  pictures = [];
  Object.defineProperty(URL, 'createObjectURL', {
    configurable: true,
    value: (blob: Blob) => `blob:${pictures.push(blob) - 1}`,
  });
  Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: () => undefined });
  onTestFinished(() => {
    Reflect.deleteProperty(URL, 'createObjectURL');
    Reflect.deleteProperty(URL, 'revokeObjectURL');
  });
});

async function openHost(creationParams: Record<string, unknown> = { destTitle: '江北机场T3' }) {
  const views = recordPlatformViews({ 'nav/strategyConvert': 0 });
  const created: [number, NavController][] = [];
  const page = await openPage(
    () => (
      <NaviViewWidget
        viewType={NativeViewType.navView}
        codec={StandardCodec}
        creationParams={creationParams}
        onCreated={(id, { controller }) => created.push([id, controller])}
      />
    ),
    { name: 'PICKUP_PAGE', settleMs: 10 },
  );
  const view = views.last(NativeViewType.navView);
  const channel = `${NavController.channelPrefix}${view.id}`;
  const native = async (method: string, args: unknown) => {
    await act(async () => {
      await invokeAppSide(channel, method, args);
    });
  };
  return { page, view, created, native };
}

const panel = () => screen.queryByTestId('navi-panel');
const panelText = () => panel()?.textContent ?? null;
const shownPicture = (within: Element | null) =>
  (within?.querySelector('img') as HTMLImageElement | null)?.getAttribute('src') ?? null;

describe('NaviViewWidget', () => {
  it('creates the navigation view with its parameters and hands the bound controller to the page once', async () => {
    const { view, created } = await openHost({ destTitle: '江北机场T3', orderId: '1746851200000107' });
    expect(view.params).toEqual({ destTitle: '江北机场T3', orderId: '1746851200000107' });
    expect(created).toHaveLength(1);
    expect(created[0]![0]).toBe(view.id);
    expect(created[0]![1].alive).toBe(true);
    expect(screen.getByText(/正在前往/).textContent).toBe('正在前往 江北机场T3');
  });

  it('shows its placeholders until guidance comes, then the texts in the heading and the panel', async () => {
    const { page, native } = await openHost({});
    expect(screen.getByText(/正在前往/).textContent).toBe('正在前往 未知道路');
    expect(screen.getByText('加载中....')).toBeTruthy();
    expect(panel()).toBeNull();
    await page.tap('导航信息', 0);
    expect(panelText()).toBe('0米 进入加载中...加载中...加载中...');

    await native('setNaviInfo', guidance);
    expect(screen.getByText('剩余3.2公里 7分钟', { selector: '.navi-heading-time' })).toBeTruthy();
    expect(panelText()).toBe('350米 进入金开大道剩余3.2公里 7分钟预计09:42到达');
    // The heading's destination is the page's, whatever the view sends.
    expect(screen.getByText(/正在前往/).textContent).toBe('正在前往 未知道路');
  });

  /** The pictures in a box, each as its address and its fade ("" when it shows at once). */
  const fades = (box: Element | null) =>
    [...(box?.querySelectorAll('img') ?? [])].map((img) => [img.getAttribute('src'), img.className]);

  it('keeps a turn image sent while the panel is closed for its opening, shown at once, and cross-fades one sent while open', async () => {
    const { page, native } = await openHost();
    await native('setNaviTurnTipIcon', svg('left'));
    expect(document.querySelector('.navi-turn')).toBeNull();
    await native('setNaviTurnTipIcon', svg('right'));
    await page.tap('导航信息', 0);
    expect(fades(panel())).toEqual([['blob:0', '']]);
    expect(await pictures[0]?.text()).toContain('right');
    expect(pictures[0]?.type).toBe('image/svg+xml');

    await page.advance(5);
    await native('setNaviTurnTipIcon', svg('straight'));
    // The old picture fades out as the new one fades in, then goes.
    expect(fades(panel())).toEqual([
      ['blob:0', 'navi-fade-out'],
      ['blob:1', 'navi-fade-in'],
    ]);
    expect(await pictures[1]?.text()).toContain('straight');
    await page.advance(300);
    expect(fades(panel())).toEqual([['blob:1', 'navi-fade-in']]);
  });

  it('cross-fades a junction image that changes while shown; one there before the panel opened shows at once', async () => {
    const { page, native } = await openHost();
    await native('setNaviCrossTipIcon', svg('first'));
    await page.tap('导航信息', 0);
    const cross = () => screen.queryByTestId('navi-cross');
    expect(fades(cross())).toEqual([['blob:0', '']]);
    await native('setNaviCrossTipIcon', svg('second'));
    expect(fades(cross())).toEqual([
      ['blob:0', 'navi-fade-out'],
      ['blob:1', 'navi-fade-in'],
    ]);
    await page.advance(300);
    expect(fades(cross())).toEqual([['blob:1', 'navi-fade-in']]);
  });

  it('shows the junction image only while the panel is open; closing hides both', async () => {
    const { page, native } = await openHost();
    await native('setNaviCrossTipIcon', svg('junction'));
    expect(screen.queryByTestId('navi-cross')).toBeNull();
    await page.tap('导航信息', 0);
    expect(shownPicture(screen.queryByTestId('navi-cross'))).not.toBeNull();
    await page.tap('收起导航信息', 0);
    expect(screen.queryByTestId('navi-cross')).toBeNull();
    await page.advance(300);
    expect(panel()).toBeNull();
  });

  it('sends the mode change to the view', async () => {
    const { page, view } = await openHost();
    await page.tap('切换显示模式', 0);
    expect(view.methods?.methods).toEqual(['nav/showModeAction']);
  });

  it.each([
    ['nothing ticked: all five false', [], [false, false, false, false, false]],
    [
      'highway first, less traffic and several routes',
      ['高速优先', '躲避拥堵', '多路径规划'],
      [true, true, false, false, true],
    ],
    ['highway first with no highway', ['高速优先', '不走高速'], undefined],
    ['highway first with no toll', ['避免收费', '高速优先'], undefined],
  ])('sends the strategy of %s, or refuses it', async (_case, ticked, flags) => {
    const { page, view } = await openHost();
    await page.tap('导航策略', 600);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('设置导航策略')).toBeTruthy();
    expect(
      within(dialog).getByText('注意：不走高速与高速优先，高速优先与避免收费不可同时设置。'),
    ).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['多路径规划', '躲避拥堵', '不走高速', '避免收费', '高速优先', '取消', '确定']);
    for (const label of ticked) fireEvent.click(within(dialog).getByRole('button', { name: label }));
    await page.tap('确定', 600);
    expect(screen.queryByRole('dialog')).toBeNull();
    const sent = view.methods?.callsTo('nav/strategyConvert') ?? [];
    if (flags === undefined) {
      expect(sent).toEqual([]);
      expect(page.toasts).toEqual(['不走高速与高速优先，高速优先与避免收费不可同时设置']);
    } else {
      expect(page.toasts).toEqual([]);
      expect(sent).toHaveLength(1);
      const strategy = sent[0] as Record<string, boolean>;
      expect(Object.keys(strategy)).toEqual([
        'multipleRoute',
        'avoidCongestion',
        'avoidHighway',
        'avoidCost',
        'prioritiseHighway',
      ]);
      expect(Object.values(strategy)).toEqual(flags);
    }
  });

  it('sends neither a mode change nor a strategy before the native view exists', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const views = recordPlatformViews();
    const navigator = new NavigatorState();
    const onCreated = vi.fn();
    navigator.push(
      new Route(() => (
        <NaviViewWidget
          viewType={NativeViewType.navView}
          codec={StandardCodec}
          creationParams={{}}
          onCreated={onCreated}
        />
      )),
    );
    render(<NavigatorHost navigator={navigator} />);
    // The view reports itself on a later turn: these taps come first.
    fireEvent.click(screen.getByRole('button', { name: '切换显示模式' }));
    fireEvent.click(screen.getByRole('button', { name: '导航策略' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(async () => undefined);
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(views.last(NativeViewType.navView).methods?.calls).toEqual([]);
  });

  it('follows the navigation stand-in from the route to the guidance of the next turn', async () => {
    const standIn = createNavViewStandIn({
      channelName: (id) => `${NavController.channelPrefix}${id}`,
      eventChannelName: (id) => `${NavController.eventChannelPrefix}${id}`,
      now: () => new Date(2024, 4, 10, 9, 30),
    });
    onTestFinished(registerViewFactory(NativeViewType.navView, standIn.factory));
    const page = await openPage(
      () => (
        <NaviViewWidget
          viewType={NativeViewType.navView}
          codec={StandardCodec}
          creationParams={{
            startNavLatLng: [29.56, 106.55],
            endNavLatLng: [29.6, 106.6],
            destTitle: '江北机场T3',
          }}
          onCreated={(_id, { controller }) => {
            controller.eventChannel.receiveBroadcastStream<string>().listen((event) => {
              if (event === NavEvent.calculateSuccess) controller.startNav();
            });
            controller.calculateRoute();
          }}
        />
      ),
      { name: 'PICKUP_PAGE', settleMs: 400 },
    );
    await page.tap('导航信息', 0);
    await act(async () => {
      standIn.newest()?.advance(200);
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText(/^剩余.+公里 \d+分钟$/, { selector: '.navi-heading-time' })).toBeTruthy();
    expect(panelText()).toMatch(/^\d+米 进入.+剩余.+预计\d\d:\d\d到达$/);
    expect(shownPicture(panel())).not.toBeNull();
  });
});

describe('imageTypeOf', () => {
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'image/png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[...new TextEncoder().encode('  <svg xmlns="http://www.w3.org/2000/svg"/>')], 'image/svg+xml'],
    [[1, 2, 3], 'application/octet-stream'],
  ])('reads %j as %s', (bytes, type) => {
    expect(imageTypeOf(Uint8Array.from(bytes))).toBe(type);
  });
});

function showScaffold(hideOrderDetail: boolean, onOrderDetail: () => void) {
  const navigator = new NavigatorState();
  navigator.push(
    new Route(() => (
      <NaviScaffold
        title="前往乘客位置"
        body={<p>导航</p>}
        onOrderDetail={onOrderDetail}
        hideOrderDetail={hideOrderDetail}
      />
    )),
  );
  return render(<NavigatorHost navigator={navigator} />);
}

describe('NaviScaffold', () => {
  it('shows the title and the body with "订单详情", or without it when hidden', () => {
    const onOrderDetail = vi.fn();
    const shown = showScaffold(false, onOrderDetail);
    expect(screen.getByText('前往乘客位置')).toBeTruthy();
    expect(screen.getByText('导航')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '订单详情' }));
    expect(onOrderDetail).toHaveBeenCalledTimes(1);
    shown.unmount();
    showScaffold(true, onOrderDetail);
    expect(screen.queryByRole('button', { name: '订单详情' })).toBeNull();
  });
});
