import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type NavigatorStack, NavigatorState, removeAll, routeNavigator, withName } from './navigator_state';
import { Route, type RouteOptions } from './route';

function page(name: string, options: RouteOptions = {}): Route {
  return new Route(() => null, { settings: { name }, ...options });
}

function names(nav: NavigatorStack): (string | undefined)[] {
  return nav.routes.map((r) => r.name);
}

function record(route: Route, log: string[]): void {
  for (const event of ['appear', 'disappear', 'dispose'] as const) {
    route.addListener(event, () => log.push(`${route.name}:${event}`));
  }
}

describe('NavigatorState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('returns the popped result to the pusher', async () => {
    const nav = new NavigatorState();
    nav.push(page('home'));
    const result = nav.push(page('edit'));
    nav.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(names(nav)).toEqual(['home']);
  });

  it('never pops the last route', () => {
    const nav = new NavigatorState();
    nav.push(page('home'));
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  it('replaces the top route and completes it with the given result', async () => {
    const nav = new NavigatorState();
    nav.push(page('home'));
    const login = nav.push(page('login'));
    nav.pushReplacement(page('main'), 'replaced');
    await expect(login).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['home', 'main']);
  });

  it('pushes and removes until a predicate holds, or removes all', async () => {
    const nav = new NavigatorState();
    for (const n of ['a', 'b', 'c']) nav.push(page(n));
    nav.pushAndRemoveUntil(page('d'), withName('a'));
    expect(names(nav)).toEqual(['a', 'd']);
    nav.pushAndRemoveUntil(page('login'), () => false);
    expect(names(nav)).toEqual(['login']);
  });

  it('pops until the named route', () => {
    const nav = new NavigatorState();
    for (const n of ['a', 'b', 'c', 'd']) nav.push(page(n));
    nav.popUntil(withName('b'));
    expect(names(nav)).toEqual(['a', 'b']);
  });

  it('removes a route from the middle without touching the top', async () => {
    const nav = new NavigatorState();
    const a = page('a');
    const b = page('b');
    nav.push(a);
    const pending = nav.push(b);
    nav.push(page('c'));
    nav.removeRoute(b);
    await expect(pending).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['a', 'c']);
  });

  it('keeps a dialog on the same stack, so pop closes only the dialog', async () => {
    const nav = new NavigatorState();
    nav.push(page('home'));
    nav.push(page('detail'));
    const dialog = nav.push(page('confirm', { opaque: false, transition: 'fade' }));
    nav.pop(true);
    await expect(dialog).resolves.toBe(true);
    expect(names(nav)).toEqual(['home', 'detail']);
  });

  it('tells pages when they appear and disappear; dialogs do not cover pages', () => {
    const nav = new NavigatorState();
    const log: string[] = [];
    const home = page('home');
    const detail = page('detail');
    const dialog = page('dialog', { opaque: false });
    record(home, log);
    record(detail, log);
    record(dialog, log);
    nav.push(home);
    nav.push(detail);
    nav.push(dialog);
    nav.pop();
    nav.pop();
    expect(log).toEqual([
      'home:appear',
      'home:disappear',
      'detail:appear',
      'dialog:appear',
      'dialog:disappear',
      'detail:disappear',
      'home:appear',
    ]);
  });

  it('keeps a popped route rendered until its exit ends, then disposes it', () => {
    const nav = new NavigatorState();
    const log: string[] = [];
    nav.push(page('home'));
    const detail = page('detail');
    record(detail, log);
    nav.push(detail);
    expect(nav.getRendered().at(-1)?.phase).toBe('entering');
    vi.advanceTimersByTime(250);
    expect(nav.getRendered().at(-1)?.phase).toBe('shown');
    nav.pop();
    expect(nav.getRendered().map((e) => e.phase)).toEqual(['shown', 'exiting']);
    expect(log).not.toContain('detail:dispose');
    vi.advanceTimersByTime(250);
    expect(nav.getRendered()).toHaveLength(1);
    expect(log).toContain('detail:dispose');
  });

  it('lets a route veto the back gesture but not an explicit pop', async () => {
    const nav = new NavigatorState();
    nav.push(page('home'));
    const guarded = page('guarded');
    guarded.addWillPopCallback(() => false);
    nav.push(guarded);
    await nav.maybePop();
    expect(names(nav)).toEqual(['home', 'guarded']);
    nav.pop();
    expect(names(nav)).toEqual(['home']);
  });

  it('asks the latest callback first: a tab registered inside a page answers before the page', async () => {
    const nav = new NavigatorState();
    const home = page('home');
    nav.push(home);
    const asked: string[] = [];
    const answer = (who: string) => () => {
      asked.push(who);
      return false;
    };
    home.addWillPopCallback(answer('page'));
    const stopTab = home.addWillPopCallback(answer('tab'));
    await nav.maybePop();
    stopTab();
    await nav.maybePop();
    expect(asked).toEqual(['tab', 'page']);
  });

  it('asks the last route about the back gesture only when it answers it itself', async () => {
    const nav = new NavigatorState();
    const home = page('home');
    nav.push(home);
    expect([nav.handlesBack(), await nav.maybePop()]).toEqual([false, false]);
    let asked = 0;
    const stop = home.addWillPopCallback(() => {
      asked += 1;
      return false;
    });
    expect([nav.handlesBack(), await nav.maybePop(), asked]).toEqual([true, true, 1]);
    expect(names(nav)).toEqual(['home']);
    stop();
    expect(nav.handlesBack()).toBe(false);
  });

  it('resolves names through the generator, then the unknown route', () => {
    const nav = new NavigatorState<{ known: undefined; missing: undefined }>(
      (s) => (s.name === 'known' ? page('known') : null),
      (s) => page(`unknown:${s.name}`),
    );
    nav.pushNamed('known');
    nav.pushNamed('missing');
    expect(names(nav)).toEqual(['known', 'unknown:missing']);
  });

  it('pushes names with the transition asked for, and pops or removes down to a name', () => {
    type Table = { home: undefined; list: { today: boolean }; detail: { id: string } };
    const seen: (string | undefined)[] = [];
    const nav = new NavigatorState<Table>((s, transition) => {
      seen.push(transition);
      return page(s.name ?? '', { transition: transition ?? 'slide' });
    });
    nav.pushNamed('home');
    nav.pushNamed('list', { today: true }, { transition: 'bottomUp' });
    nav.pushNamed('detail', { id: '1' });
    nav.pushNamed('detail', { id: '2' });
    nav.popUntil('list');
    expect(names(nav)).toEqual(['home', 'list']);
    nav.pushNamedAndRemoveUntil('detail', 'home', { id: '3' }, { transition: 'fade' });
    expect(nav.routes.map((r) => `${r.name}:${r.transition}`)).toEqual(['home:slide', 'detail:fade']);
    expect(seen).toEqual([undefined, 'bottomUp', undefined, undefined, 'fade']);
  });

  it('lets a screen whose route has left the stack navigate no more', async () => {
    const nav = new NavigatorState();
    const login = page('login');
    nav.push(login);
    const fromLogin = routeNavigator(login);
    expect(fromLogin?.routes).toBe(nav.routes);
    // The login page is replaced while its own request is still out...
    nav.pushAndRemoveUntil(page('login again'), removeAll);
    // ...and its answer, arriving during the exit, changes nothing.
    await expect(fromLogin?.pushReplacement(page('main'))).resolves.toBeUndefined();
    expect(fromLogin?.pop()).toBe(false);
    fromLogin?.push(page('other'));
    expect(names(nav)).toEqual(['login again']);
    // The route that took its place navigates as ever.
    routeNavigator(nav.top as Route)?.push(page('next'));
    expect(names(nav)).toEqual(['login again', 'next']);
    expect(routeNavigator(page('never pushed'))).toBeNull();
  });

  it('lets a page replace or close only its own route, whatever was pushed above it', async () => {
    const nav = new NavigatorState();
    const log: string[] = [];
    nav.push(page('main'));
    const grab = page('grab');
    const grabbed = nav.push(grab);
    const wallet = page('wallet');
    nav.push(wallet);
    record(wallet, log);
    const pickup = page('pickup');
    void routeNavigator(grab)?.pushReplacement(pickup, 'started');
    await expect(grabbed).resolves.toBe('started');
    expect(names(nav)).toEqual(['main', 'pickup', 'wallet']);
    // The page under the wallet is not shown: it appears once the wallet goes.
    expect(log).toEqual([]);
    record(pickup, log);
    nav.pop();
    expect(log).toEqual(['wallet:disappear', 'pickup:appear']);
    // A pop from a page below the top closes that page and leaves the one above.
    nav.push(page('detail'));
    expect(routeNavigator(pickup)?.pop('close')).toBe(true);
    expect(names(nav)).toEqual(['main', 'detail']);
    expect(routeNavigator(pickup)?.pop()).toBe(false);
  });

  it('tells observers of pushes, pops, replacements and removals', () => {
    const nav = new NavigatorState();
    const seen: string[] = [];
    nav.observers.push({
      didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => seen.push(`pop ${r.name} to ${p?.name}`),
      didReplace: (n, o) => seen.push(`replace ${o.name} by ${n.name}`),
      didRemove: (r) => seen.push(`remove ${r.name}`),
    });
    nav.push(page('a'));
    nav.push(page('b'));
    nav.pushReplacement(page('c'));
    nav.pop();
    nav.pushAndRemoveUntil(page('z'), () => false);
    expect(seen).toEqual([
      'push a over undefined',
      'push b over a',
      'replace b by c',
      'pop c to a',
      'remove a',
      'push z over undefined',
    ]);
  });
});
