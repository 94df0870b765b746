import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, NavigatorState, Route } from '@/platform/navigator';
import {
  type AppLifecycleState,
  adapterItem,
  broadcast,
  createAction,
  defineActions,
  defineAdapter,
  defineComponent,
  defineItemComponent,
  definePage,
  type EffectMiddleware,
  Lifecycle,
  lifecycleText,
  type PageContext,
  StateRecord,
  setAppLifecycleSource,
  setDefaultPageMiddleware,
  useDispatch,
} from '.';

const T = defineActions('TestAction', ['update', 'inc', 'ping', 'open']);

/** A state record in the app's style: effects change it in place, `update` replaces it by a copy. */
class TextState {
  constructor(
    public text = '',
    public count = 0,
  ) {}
  clone(): TextState {
    return new TextState(this.text, this.count);
  }
}

/** Shows both screens until "hide" unmounts the second. */
function Toggle({ first, second }: { first: ReactNode; second: ReactNode }) {
  const [showSecond, setShowSecond] = useState(true);
  return (
    <>
      {first}
      {showSecond && second}
      <button type="button" onClick={() => setShowSecond(false)}>
        hide
      </button>
    </>
  );
}

/** Item buttons that dispatch through the nearest context. */
function ItemButtons({ id }: { id: string }) {
  const dispatch = useDispatch();
  return (
    <>
      <button type="button" onClick={() => dispatch(createAction(T.ping))}>{`tap ${id}`}</button>
      <button type="button" onClick={() => dispatch(createAction(T.inc))}>{`add ${id}`}</button>
    </>
  );
}

afterEach(() => {
  setDefaultPageMiddleware([]);
  setAppLifecycleSource(null);
  vi.useRealTimers();
});

describe('dispatch', () => {
  it('runs the effect, then the reducer, re-renders with the new state and returns the effect result', () => {
    const log: string[] = [];
    let result: unknown;
    const page = definePage({
      name: 'CounterPage',
      initState: () => ({ count: 0 }),
      reducers: {
        [T.inc]: (state) => {
          log.push(`reducer ${state.count}`);
          return { count: state.count + 1 };
        },
      },
      effects: {
        [T.inc]: (_action, ctx) => {
          log.push(`effect ${ctx.state.count}`);
          return 'done';
        },
      },
      view: (state, dispatch) => (
        <button type="button" onClick={() => (result = dispatch(createAction(T.inc)))}>
          {state.count}
        </button>
      ),
    });
    render(page.buildScreen(undefined));
    fireEvent.click(screen.getByRole('button'));
    expect(log).toEqual(['effect 0', 'reducer 0']);
    expect(result).toBe('done');
    expect(screen.getByRole('button').textContent).toBe('1');
  });

  it('runs initState before the first build, shows its update at mount and sends build after', () => {
    const log: string[] = [];
    const args = { title: '标题' };
    const page = definePage({
      name: 'InitPage',
      initState: (a: { title: string }) => new TextState(a.title),
      reducers: { [T.update]: (state: TextState) => state.clone() },
      effects: {
        [Lifecycle.initState]: (_action, ctx) => {
          log.push(`initState ${ctx.args === args}`);
          ctx.state.text = `${ctx.state.text}!`;
          ctx.dispatch(createAction(T.update, ctx.state));
        },
        [Lifecycle.build]: () => log.push('build'),
      },
      view: (state) => <p>{state.text}</p>,
    });
    render(page.buildScreen(args));
    expect(screen.getByText('标题!')).toBeTruthy();
    expect(log).toEqual(['initState true', 'build']);
  });

  it('does nothing once the screen is disposed', () => {
    const effect = vi.fn();
    let ctx: PageContext<TextState> | undefined;
    const page = definePage({
      name: 'GonePage',
      initState: () => new TextState(),
      effects: {
        [Lifecycle.initState]: (_action, c) => {
          ctx = c;
        },
        [T.ping]: effect,
      },
      view: () => null,
    });
    const { unmount } = render(page.buildScreen(undefined));
    unmount();
    expect(ctx?.isDisposed).toBe(true);
    expect(ctx?.dispatch(createAction(T.ping))).toBeUndefined();
    broadcast(createAction(T.ping));
    expect(effect).not.toHaveBeenCalled();
  });
});

describe('broadcast', () => {
  it('reaches the effects of every live screen, the sender too, but no reducer and no disposed screen', () => {
    const received: string[] = [];
    const reducer = vi.fn((state: TextState) => state.clone());
    const makePage = (name: string) =>
      definePage({
        name,
        initState: () => new TextState(),
        reducers: { [T.ping]: reducer },
        effects: {
          [T.ping]: (action, ctx) => received.push(`${ctx.name}:${String(action.payload)}`),
          [T.open]: (_action, ctx) => ctx.broadcast(createAction(T.ping, 'from A')),
        },
        view: (_state, dispatch) => (
          <button type="button" onClick={() => dispatch(createAction(T.open))}>
            {name}
          </button>
        ),
      });
    const a = makePage('APage');
    const b = makePage('BPage');
    render(<Toggle first={a.buildScreen(undefined)} second={b.buildScreen(undefined)} />);
    fireEvent.click(screen.getByText('APage'));
    expect(received).toEqual(['APage:from A', 'BPage:from A']);
    fireEvent.click(screen.getByText('hide'));
    received.length = 0;
    broadcast(createAction(T.ping, 'push'));
    expect(received).toEqual(['APage:push']);
    expect(reducer).not.toHaveBeenCalled();
  });
});

describe('screens on routes', () => {
  beforeEach(() => vi.useFakeTimers());

  const events: string[] = [];
  const routePage = definePage({
    name: 'RoutePage',
    initState: (args: { label: string }) => ({ label: args.label, count: 0 }),
    reducers: {
      [T.inc]: (state: { label: string; count: number }) => ({ ...state, count: state.count + 1 }),
    },
    effects: {
      [Lifecycle.appear]: (_a, ctx) => events.push(`${ctx.state.label} appear`),
      [Lifecycle.disappear]: (_a, ctx) => events.push(`${ctx.state.label} disappear`),
      [Lifecycle.dispose]: (_a, ctx) => events.push(`${ctx.state.label} dispose`),
    },
    view: (state, dispatch) => (
      <button type="button" onClick={() => dispatch(createAction(T.inc))}>
        {`${state.label} ${state.count}`}
      </button>
    ),
  });

  it('get appear and disappear on push and pop, and dispose when the exit has played', () => {
    events.length = 0;
    const navigator = new NavigatorState();
    navigator.push(routePage.createRoute({ label: 'A' }, { settings: { name: 'A' } }));
    render(<NavigatorHost navigator={navigator} />);
    act(() => {
      navigator.push(routePage.createRoute({ label: 'B' }));
    });
    act(() => {
      navigator.pop();
    });
    expect(events).toEqual(['A appear', 'A disappear', 'B appear', 'B disappear', 'A appear']);
    act(() => {
      vi.advanceTimersByTime(249);
    });
    expect(events).not.toContain('B dispose');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(events.at(-1)).toBe('B dispose');
    expect(navigator.top?.name).toBe('A');
  });

  it('builds a fresh state for each screen of the same page object', () => {
    const navigator = new NavigatorState();
    const args = { label: 'X' };
    navigator.push(routePage.createRoute(args));
    render(<NavigatorHost navigator={navigator} />);
    fireEvent.click(screen.getByText('X 0'));
    fireEvent.click(screen.getByText('X 1'));
    act(() => {
      navigator.push(routePage.createRoute(args));
    });
    expect(screen.getByText('X 0')).toBeTruthy();
    expect(screen.getByText('X 2')).toBeTruthy();
    expect(navigator.top?.arguments).toBe(args);
  });
});

describe('middleware', () => {
  it('sees every action sent to effects, with the receiver, inside the default list', () => {
    const lines: string[] = [];
    // The app's lifecycle printer, as the root application attaches it.
    const printer: EffectMiddleware = (next, receiver) => (action, ctx) => {
      const text = lifecycleText(action);
      if (receiver.kind === 'page' && text) lines.push(`${receiver.name} ${text} `);
      return next(action, ctx);
    };
    const order: string[] = [];
    const trace =
      (label: string): EffectMiddleware =>
      (next, receiver) =>
      (action, ctx) => {
        if (action.type === T.ping) order.push(`${label} ${receiver.kind} ${receiver.pageName}`);
        return next(action, ctx);
      };
    setDefaultPageMiddleware([printer, trace('default')]);
    const slot = defineComponent({
      name: 'SlotComponent',
      connector: { get: (state: TextState) => state.text },
      view: () => null,
    });
    const page = definePage({
      name: 'SplashPage',
      initState: () => new TextState(),
      components: { slot },
      middleware: [trace('own')],
      view: (_state, dispatch) => (
        <button type="button" onClick={() => dispatch(createAction(T.ping))}>
          ping
        </button>
      ),
    });
    const { unmount } = render(page.buildScreen(undefined));
    fireEvent.click(screen.getByText('ping'));
    unmount();
    expect(lines).toEqual(['SplashPage initState ', 'SplashPage build ', 'SplashPage dispose ']);
    expect(order).toEqual([
      'default page SplashPage',
      'own page SplashPage',
      'default component SplashPage',
      'own component SplashPage',
    ]);
  });
});

describe('app lifecycle', () => {
  it('reaches live pages as state changes, passing through inactive on the way to the background', () => {
    let emit: (state: AppLifecycleState) => void = () => {};
    setAppLifecycleSource({
      subscribe(callback) {
        emit = callback;
        return () => {
          emit = () => {};
        };
      },
    });
    const seen: unknown[] = [];
    const page = definePage({
      name: 'MainHospitalPage',
      initState: () => ({}),
      effects: { [Lifecycle.appLifecycle]: (action) => seen.push(action.payload) },
      view: () => null,
    });
    const { unmount } = render(page.buildScreen(undefined));
    emit('paused');
    emit('paused');
    emit('resumed');
    unmount();
    emit('paused');
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });
});

describe('components and adapters', () => {
  class MineState {
    constructor(
      public name = 'xxx',
      public online = false,
    ) {}
  }

  it('join the page dispatch through the connector, also when shown in a dialog route', () => {
    const log: string[] = [];
    const status = defineComponent({
      name: 'StaffStatusComponent',
      connector: {
        get: (state: MineState) => ({ online: state.online }),
        set: (state: MineState, sub: { online: boolean }) => new MineState(state.name, sub.online),
      },
      reducers: { [T.ping]: (sub) => ({ online: !sub.online }) },
      effects: { [T.ping]: (_a, ctx) => log.push(`component sees ${ctx.state.online}`) },
      view: (sub, dispatch) => (
        <button type="button" onClick={() => dispatch(createAction(T.ping))}>
          {sub.online ? '在线' : '离线'}
        </button>
      ),
    });
    const readOnly = defineComponent({
      name: 'ReadOnlyComponent',
      connector: { get: (state: MineState) => state.name },
      reducers: { [T.ping]: () => 'changed' },
      view: (name) => <i>{name}</i>,
    });
    const page = definePage({
      name: 'OnlineMinePage',
      initState: () => new MineState(),
      components: { staffStatus: status, readOnly },
      effects: {
        [T.ping]: () => log.push('page effect'),
        [T.open]: (_a, ctx) => {
          ctx.navigator.push(new Route(() => ctx.buildComponent('staffStatus'), { opaque: false }));
        },
      },
      view: (state, dispatch, ctx) => (
        <>
          <span>{state.online ? 'page online' : 'page offline'}</span>
          {ctx.buildComponent('readOnly')}
          <button type="button" onClick={() => dispatch(createAction(T.open))}>
            open
          </button>
        </>
      ),
    });
    const navigator = new NavigatorState();
    navigator.push(page.createRoute(undefined));
    render(<NavigatorHost navigator={navigator} />);
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(screen.getByText('离线'));
    expect(log).toEqual(['page effect', 'component sees false']);
    expect(screen.getByText('在线')).toBeTruthy();
    expect(screen.getByText('page online')).toBeTruthy();
    expect(screen.getByText('xxx')).toBeTruthy();
  });

  it('draw one item per entry; an item action without an item effect goes on to the page', () => {
    const tapped: string[] = [];
    const card = defineItemComponent({
      name: 'OrderItemComponent',
      effects: { [T.ping]: (_a, ctx: PageContext<{ id: string }>) => tapped.push(ctx.state.id) },
      view: (item: { id: string }) => <ItemButtons id={item.id} />,
    });
    const page = definePage({
      name: 'OrderLisPage',
      initState: () => ({ ids: ['a', 'b'] }),
      reducers: { [T.inc]: (state: { ids: string[] }) => ({ ids: [...state.ids, `n${state.ids.length}`] }) },
      adapter: defineAdapter({
        name: 'OrderListAdapter',
        itemCount: (state: { ids: string[] }) => state.ids.length,
        item: (state: { ids: string[] }, index) => adapterItem(card, { id: state.ids[index] as string }),
      }),
      view: (_state, _dispatch, ctx) => <div>{ctx.buildAdapter()}</div>,
    });
    render(page.buildScreen(undefined));
    fireEvent.click(screen.getByText('tap b'));
    fireEvent.click(screen.getByText('add a'));
    expect(tapped).toEqual(['b']);
    expect(screen.getByText('tap n2')).toBeTruthy();
  });

  it('draws again only the items whose state holds something new when the page changes', () => {
    type Row = { readonly id: string; readonly text: string };
    const drawn: string[] = [];
    const row = defineItemComponent({
      name: 'BillItemComponent',
      view: (item: { row: Row; index: number }) => {
        drawn.push(item.row.id);
        return <p>{`${item.index}:${item.row.text}`}</p>;
      },
    });
    const page = definePage({
      name: 'BillPage',
      initState: () => ({ rows: [0, 1, 2].map((i) => ({ id: `r${i}`, text: 'old' })), page: 1 }),
      reducers: {
        [T.inc]: (state: { rows: Row[]; page: number }) => ({ ...state, page: state.page + 1 }),
        [T.update]: (state: { rows: Row[]; page: number }) => ({
          ...state,
          rows: state.rows.map((r) => (r.id === 'r1' ? { ...r, text: 'new' } : r)),
        }),
      },
      adapter: defineAdapter({
        name: 'BillAdapter',
        itemCount: (state: { rows: Row[] }) => state.rows.length,
        // A new state object per build, as the app's adapters make.
        item: (state: { rows: Row[] }, index) => adapterItem(row, { row: state.rows[index] as Row, index }),
      }),
      view: (state, dispatch, ctx) => (
        <div>
          <button type="button" onClick={() => dispatch(createAction(T.inc))}>{`page ${state.page}`}</button>
          <button type="button" onClick={() => dispatch(createAction(T.update))}>
            change
          </button>
          {ctx.buildAdapter()}
        </div>
      ),
    });
    render(page.buildScreen(undefined));
    drawn.length = 0;
    fireEvent.click(screen.getByText('page 1'));
    expect(screen.getByText('page 2')).toBeTruthy();
    expect(drawn).toEqual([]);
    fireEvent.click(screen.getByText('change'));
    expect(drawn).toEqual(['r1']);
    expect(screen.getByText('1:new')).toBeTruthy();
  });
});

describe('state records', () => {
  class FormState extends StateRecord {
    static built = 0;
    controller = { text: '' };
    items: string[] = [];
    code: string | undefined = undefined;
    constructor() {
      super();
      FormState.built++;
    }
    get summary(): string {
      return `${this.code}/${this.items.length}`;
    }
  }

  it('copy every field, a field set later too, sharing what the fields hold', () => {
    const state = new FormState();
    state.code = '1234';
    Object.assign(state, { later: 1 });
    const built = FormState.built;
    const copy = state.clone();
    expect(copy).not.toBe(state);
    expect(copy).toBeInstanceOf(FormState);
    expect({ ...copy }).toEqual({ ...state });
    expect(copy.controller).toBe(state.controller);
    expect(copy.items).toBe(state.items);
    expect(copy.summary).toBe('1234/0');
    expect(FormState.built).toBe(built);
  });
});

describe('ctx.update', () => {
  class CountState extends StateRecord {
    count = 0;
  }

  function countPage(update?: (state: CountState) => ReturnType<typeof createAction>) {
    const reduced: string[] = [];
    const page = definePage({
      name: 'UpdatePage',
      initState: () => new CountState(),
      update,
      reducers: {
        [T.update]: (state: CountState) => {
          reduced.push(`update ${state.count}`);
          return state.clone();
        },
      },
      effects: {
        [T.inc]: (_a, ctx) => ctx.update((s) => s.count++),
      },
      components: {
        badge: defineComponent({
          name: 'BadgeComponent',
          connector: { get: (state: CountState) => state },
          effects: { [T.ping]: (_a, ctx) => ctx.update((s) => (s.count += 10)) },
          view: (state, dispatch) => (
            <button
              type="button"
              onClick={() => dispatch(createAction(T.ping))}
            >{`badge ${state.count}`}</button>
          ),
        }),
      },
      view: (state, dispatch, ctx) => (
        <>
          <button
            type="button"
            onClick={() => dispatch(createAction(T.inc))}
          >{`count ${state.count}`}</button>
          {ctx.buildComponent('badge')}
        </>
      ),
    });
    return { page, reduced };
  }

  it.each([
    ['through the page update action', true, ['update 1', 'update 11']],
    ['by a plain copy without one', false, []],
  ])('changes, copies and rebuilds %s, from the page and from a component', (_case, declared, reduced) => {
    const { page, reduced: seen } = countPage(
      declared ? (state) => createAction(T.update, state) : undefined,
    );
    render(page.buildScreen(undefined));
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByText('badge 1'));
    expect(screen.getByText('count 11')).toBeTruthy();
    expect(seen).toEqual(reduced);
  });

  it('changes nothing once the screen is disposed', () => {
    let ctx: PageContext<CountState> | undefined;
    const change = vi.fn();
    const page = definePage({
      name: 'GoneUpdatePage',
      initState: () => new CountState(),
      effects: {
        [Lifecycle.initState]: (_a, c) => {
          ctx = c;
        },
      },
      view: () => null,
    });
    render(page.buildScreen(undefined)).unmount();
    ctx?.update(change);
    expect(change).not.toHaveBeenCalled();
  });
});

describe('timers and clean-ups of a screen', () => {
  beforeEach(() => vi.useFakeTimers());

  it('end when the screen is disposed, clean-ups last first', () => {
    const log: string[] = [];
    const page = definePage({
      name: 'PollPage',
      initState: () => ({}),
      effects: {
        [Lifecycle.initState]: (_a, ctx) => {
          ctx.every(3000, () => log.push('poll'));
          ctx.onDispose(() => log.push('first clean-up'));
          ctx.onDispose(() => log.push('second clean-up'));
        },
        [Lifecycle.dispose]: () => log.push('dispose effect'),
      },
      view: () => null,
    });
    const { unmount } = render(page.buildScreen(undefined));
    vi.advanceTimersByTime(6000);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(log).toEqual(['poll', 'poll', 'dispose effect', 'second clean-up', 'first clean-up']);
  });

  it('one per page kind: a second screen gets the running timer, and any disposal ends it', () => {
    const ticks: string[] = [];
    const page = definePage({
      name: 'OnlineMainPage',
      initState: (label: string) => ({ label }),
      effects: {
        [Lifecycle.initState]: (_a, ctx: PageContext<{ label: string }>) => {
          ctx.every(15_000, () => ticks.push(ctx.state.label), { onePerPageKind: true });
        },
      },
      view: () => null,
    });
    const other = definePage({
      name: 'OtherPage',
      initState: () => ({}),
      effects: {
        [Lifecycle.initState]: (_a, ctx) =>
          void ctx.every(15_000, () => ticks.push('other'), { onePerPageKind: true }),
      },
      view: () => null,
    });
    render(
      <Toggle
        first={
          <>
            {page.buildScreen('A')}
            {other.buildScreen(undefined)}
          </>
        }
        second={page.buildScreen('B')}
      />,
    );
    vi.advanceTimersByTime(15_000);
    expect(ticks).toEqual(['A', 'other']);
    fireEvent.click(screen.getByText('hide'));
    vi.advanceTimersByTime(30_000);
    expect(ticks).toEqual(['A', 'other', 'other', 'other']);
  });
});
