import { act, fireEvent, render, screen } from '@testing-library/react';
import { action, makeObservable, observable } from 'mobx';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, NavigatorKey, NavigatorState, Route } from '@/platform/navigator';
import {
  type Binding,
  Controller,
  ControllerBuilder,
  createControllerRoute,
  Get,
  type GetPage,
  lazyGetPage,
  observer,
  setControllerNavigator,
  useController,
  useOwnController,
} from '.';

const log: string[] = [];

/** Logs its hooks and the argument it saw in onInit. */
class LoggingController extends Controller {
  label = 'controller';
  override onInit(): void {
    log.push(`${this.label} onInit ${JSON.stringify(this.arguments ?? null)}`);
  }
  override onReady(): void {
    log.push(`${this.label} onReady`);
  }
  override onClose(): void {
    log.push(`${this.label} onClose`);
  }
}

class DetailController extends LoggingController {
  override label = 'detail';
}

class ListController extends LoggingController {
  override label = 'list';
  items: string[] = [];
  constructor() {
    super();
    makeObservable(this, { items: observable, add: action });
  }
  add(item: string): void {
    this.items = [...this.items, item];
  }
}

const DetailView = observer(function DetailView() {
  const controller = useController(DetailController);
  const argument = JSON.stringify(controller.arguments ?? null);
  log.push(`render ${argument}`);
  return <p>{`detail ${argument}`}</p>;
});

const detailBinding: Binding = {
  dependencies() {
    log.push('binding');
    Get.put(DetailController);
  },
};

const detailPage: GetPage = {
  name: 'customer/customer_order_detail_page',
  page: () => <DetailView />,
  binding: detailBinding,
};

/** A page without binding: its factory registers the controller, as the page objects do. */
const listPage: GetPage = {
  name: 'ask_off/list',
  page: () => {
    const controller = Get.put(ListController);
    return <ListView controller={controller} />;
  },
};

const ListView = observer(function ListView({ controller }: { controller: ListController }) {
  return (
    <button type="button" onClick={() => controller.add(`${controller.items.length}`)}>
      {`items ${controller.items.join(',')}`}
    </button>
  );
});

/** The list page again, its code loaded on first opening. */
let loads = 0;
const lazyListPage = lazyGetPage('complaint/list', async () => {
  loads += 1;
  return { page: listPage.page };
});

/** The detail page again, lazily loaded with its binding. */
const lazyDetailPage = lazyGetPage('health/health_order_detail_page', async () => ({
  binding: detailBinding,
  page: detailPage.page,
}));

const routes = [detailPage, listPage, lazyListPage, lazyDetailPage];
let navigator: NavigatorState;

function start(
  first: Route = new Route(() => <p>home</p>, { settings: { name: 'home' } }),
  { strict = false } = {},
) {
  navigator = new NavigatorState((settings, transition) => {
    const page = routes.find((entry) => entry.name === settings.name);
    return page ? createControllerRoute(page, settings.arguments, transition) : null;
  });
  const key = new NavigatorKey();
  key.currentState = navigator;
  setControllerNavigator(key);
  navigator.push(first);
  const host = <NavigatorHost navigator={navigator} />;
  render(strict ? <StrictMode>{host}</StrictMode> : host);
}

beforeEach(() => {
  log.length = 0;
  vi.useFakeTimers();
});

afterEach(() => {
  // Leave no route, and so no controller, behind for the next test.
  act(() => {
    navigator?.pushAndRemoveUntil(new Route(() => null), () => false);
    vi.runAllTimers();
  });
  vi.useRealTimers();
});

describe('controller routes', () => {
  it('run the binding before the page builds, and the hooks in order until the route is gone', () => {
    start();
    act(() => {
      void Get.toNamed(detailPage.name, { id: '7' });
    });
    expect(log).toEqual(['binding', 'detail onInit {"id":"7"}', 'render {"id":"7"}', 'detail onReady']);
    // The navigator rebuilds the stack when another route comes on top: the binding does not run again.
    act(() => {
      void Get.toNamed(listPage.name);
    });
    act(() => {
      Get.back();
    });
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(log.filter((line) => line === 'binding')).toHaveLength(1);
    log.length = 0;
    act(() => {
      Get.back();
    });
    act(() => {
      vi.advanceTimersByTime(249);
    });
    expect(Get.isRegistered(DetailController)).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(log).toEqual(['detail onClose']);
    expect(Get.isRegistered(DetailController)).toBe(false);
    expect(() => Get.find(DetailController)).toThrow('DetailController is not registered');
  });

  it('keep their own controllers, also when a page of the same class opens above', () => {
    start();
    act(() => {
      void Get.toNamed(detailPage.name, 'first');
    });
    const first = Get.find(DetailController);
    act(() => {
      void Get.toNamed(listPage.name);
    });
    act(() => {
      void Get.toNamed(detailPage.name, 'second');
    });
    const second = Get.find(DetailController);
    expect(second).not.toBe(first);
    // The lower page's view, re-rendered, still finds the controller of its own route.
    act(() => first.update());
    expect(screen.getByText('detail "first"')).toBeTruthy();
    expect(screen.getByText('detail "second"')).toBeTruthy();
    expect(Get.find(ListController).arguments).toBeUndefined();
    act(() => {
      Get.back();
      vi.advanceTimersByTime(250);
    });
    expect(second.isClosed).toBe(true);
    expect(Get.find(DetailController)).toBe(first);
    expect(first.arguments).toBe('first');
    expect(Get.isRegistered(ListController)).toBe(true);
  });

  it('return the page result to toNamed, replace with offNamed and clear the stack with offAllNamed', async () => {
    start();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = Get.toNamed(listPage.name);
    });
    act(() => {
      Get.back(true);
    });
    await expect(result).resolves.toBe(true);

    let replaced: Promise<unknown> = Promise.resolve();
    act(() => {
      replaced = Get.toNamed(listPage.name);
    });
    act(() => {
      void Get.offNamed(detailPage.name, undefined, 'replaced');
    });
    await expect(replaced).resolves.toBe('replaced');
    expect(navigator.routes.map((route) => route.name)).toEqual(['home', detailPage.name]);

    act(() => {
      void Get.offAllNamed(listPage.name);
    });
    expect(navigator.routes.map((route) => route.name)).toEqual([listPage.name]);
  });
});

describe('lazily loaded controller routes', () => {
  it('load once, and each opening registers its own controller, closed with its route', async () => {
    start();
    await act(async () => {
      void Get.toNamed(lazyListPage.name);
    });
    const first = Get.find(ListController);
    expect(screen.getByText('items')).toBeTruthy();
    await act(async () => {
      void Get.toNamed(lazyListPage.name);
    });
    const second = Get.find(ListController);
    expect([loads, second === first]).toEqual([1, false]);
    expect(log.filter((line) => line.startsWith('list onInit'))).toHaveLength(2);
    await act(async () => {
      Get.back();
      vi.advanceTimersByTime(250);
    });
    expect([second.isClosed, first.isClosed, Get.find(ListController)]).toEqual([true, false, first]);
  });

  it('run the loaded binding before the page, once for each opening', async () => {
    // Strict mode renders twice and throws one render away: that one registers nothing.
    start(undefined, { strict: true });
    await act(async () => {
      void Get.toNamed(lazyDetailPage.name, { id: '7' });
    });
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(log.slice(0, 3)).toEqual(['binding', 'detail onInit {"id":"7"}', 'render {"id":"7"}']);
    expect(log.filter((line) => !line.startsWith('render'))).toEqual([
      'binding',
      'detail onInit {"id":"7"}',
      'detail onReady',
    ]);
    // Routes pushed above and popped again rebuild the stack: the binding does not run again.
    await act(async () => {
      void Get.toNamed(listPage.name);
    });
    await act(async () => {
      Get.back();
      vi.advanceTimersByTime(250);
    });
    const first = Get.find(DetailController);
    await act(async () => {
      void Get.toNamed(lazyDetailPage.name, { id: '8' });
    });
    expect(log.filter((line) => line === 'binding')).toHaveLength(2);
    expect([Get.find(DetailController).arguments, first.isClosed]).toEqual([{ id: '8' }, false]);
  });
});

describe('registry', () => {
  it('runs onInit once at put, onClose at delete, and creates lazy entries on first find', () => {
    const controller = Get.put(LoggingController, undefined, { tag: 'a' });
    expect(Get.put(LoggingController, controller, { tag: 'b' })).toBe(controller);
    expect(log).toEqual(['controller onInit null']);
    const factory = vi.fn(() => new DetailController());
    Get.lazyPut(DetailController, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(Get.find(DetailController)).toBe(Get.find(DetailController));
    expect(factory).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    expect(log).toContain('controller onReady');
    expect(Get.delete(LoggingController, { tag: 'a' })).toBe(true);
    expect(Get.delete(LoggingController, { tag: 'a' })).toBe(false);
    expect(Get.isRegistered(LoggingController, { tag: 'b' })).toBe(true);
    Get.delete(LoggingController, { tag: 'b' });
    Get.delete(DetailController);
    expect(log.filter((line) => line.endsWith('onClose'))).toEqual(['controller onClose', 'detail onClose']);
    expect(() => Get.find(LoggingController, { tag: 'a' })).toThrow('with tag "a"');
  });

  it('ends the timers a controller owns when it is closed', () => {
    const controller = Get.put(LoggingController, undefined, { tag: 'timed' });
    const tick = vi.fn();
    controller.every(1000, tick);
    vi.advanceTimersByTime(1000);
    Get.delete(LoggingController, { tag: 'timed' });
    vi.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives a lazy controller of a route the argument of that route', () => {
    const lazyPage: GetPage = {
      name: 'scenic/scenic_spot_car_item_detail_page',
      page: () => <DetailView />,
      binding: { dependencies: () => Get.lazyPut(DetailController, () => new DetailController()) },
    };
    start(createControllerRoute(lazyPage, { id: '9', status: 'wait' }));
    expect(Get.find(DetailController).arguments).toEqual({ id: '9', status: 'wait' });
  });
});

/** The controllers the tab pages below were given, in order. */
const built: LoggingController[] = [];

/** A page that is no route of its own, as a tab's content is. */
function TabPage({ label }: { label: string }) {
  const controller = useOwnController(LoggingController);
  if (!built.includes(controller)) {
    controller.label = label;
    built.push(controller);
  }
  return <p>{label}</p>;
}

describe('views that own their controller', () => {
  it('register it when first built and close that very one when they go', () => {
    built.length = 0;
    const first = render(<TabPage label="first" />);
    const second = render(<TabPage label="second" />);
    first.rerender(<TabPage label="first" />);
    expect(built).toHaveLength(2);
    first.unmount();
    expect(built.map((c) => c.isClosed)).toEqual([true, false]);
    expect(Get.find(LoggingController)).toBe(built[1]);
    second.unmount();
    expect(Get.isRegistered(LoggingController)).toBe(false);
    expect(log.filter((line) => line.endsWith('onInit null'))).toHaveLength(2);
  });

  it('register nothing in a render, so one React throws away or repeats leaves no controller', () => {
    built.length = 0;
    log.length = 0;
    const page = render(
      <StrictMode>
        <TabPage label="strict" />
      </StrictMode>,
    );
    const live = built.filter((c) => !c.isClosed);
    expect(live).toHaveLength(1);
    expect(Get.find(LoggingController)).toBe(live[0]);
    page.unmount();
    expect(Get.isRegistered(LoggingController)).toBe(false);
    const opened = log.filter((line) => line.endsWith('onInit null')).length;
    expect(log.filter((line) => line.endsWith('onClose')).length).toBe(opened);
  });
});

describe('views', () => {
  it('re-render on observable changes and on update()', () => {
    start();
    act(() => {
      void Get.toNamed(listPage.name);
    });
    fireEvent.click(screen.getByText('items'));
    fireEvent.click(screen.getByText('items 0'));
    expect(screen.getByText('items 0,1')).toBeTruthy();

    class TickController extends Controller {
      plain = 0;
    }
    const ticks = Get.put(TickController);
    render(
      <ControllerBuilder controller={ticks}>{(c) => <span>{`plain ${c.plain}`}</span>}</ControllerBuilder>,
    );
    ticks.plain = 1;
    expect(screen.getByText('plain 0')).toBeTruthy();
    act(() => ticks.update());
    expect(screen.getByText('plain 1')).toBeTruthy();
    Get.delete(TickController);
  });
});
