import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get, setControllerNavigator } from '@/platform/controller';
import { NavigatorHost, NavigatorState, removeAll } from '@/platform/navigator';
import { resetSingletons } from '@/test_support/reset_singletons';
import { generateRoute, loadRouteTables } from './route_generator';
import { controllerRoutes, pageRoutes } from './route_names';
import { AppRouter, RoutePages } from './routes';

// Each line must fail to compile; `npm test` typechecks this file, so a line that compiles fails it.
function misuses(navigator: NavigatorState) {
  return [
    // @ts-expect-error a misspelt name
    () => navigator.pushNamed('LOGIN_PAEG'),
    // @ts-expect-error an argument the page does not take
    () => navigator.pushNamed('LOGIN_PAGE', { phone: '139' }),
    // @ts-expect-error a page that needs its arguments
    () => navigator.pushNamed('PASD_EDIT_PAGE'),
    // @ts-expect-error an argument of the wrong type
    () => navigator.pushReplacementNamed('ORDER_LIST_PAGE', { isToday: 'yes' }),
    // @ts-expect-error a transition the navigator does not have
    () => navigator.pushNamed('LOGIN_PAGE', {}, { transition: 'zoom' }),
    // @ts-expect-error a misspelt name to keep
    () => navigator.pushNamedAndRemoveUntil('LOGIN_PAGE', 'LOGIN'),
    // @ts-expect-error a misspelt name to pop to
    () => navigator.popUntil('QV_MAIN'),
    // @ts-expect-error a controller route given the wrong kind of argument
    () => Get.toNamed('complaint/detail', { id: 7 }),
    // @ts-expect-error a controller route that needs its argument
    () => Get.offNamed('exam/Preview'),
  ];
}

describe('route generator', () => {
  it('holds every name once: the two tables share none', () => {
    const pageNames = Object.keys(pageRoutes);
    const controllerNames = Object.keys(controllerRoutes);
    expect([pageNames.length, controllerNames.length]).toEqual([43, 30]);
    for (const name of controllerNames) expect(pageNames).not.toContain(name);
    for (const name of Object.keys(RoutePages())) expect(controllerNames).not.toContain(name);
    for (const entry of AppRouter.routes) expect(pageNames).not.toContain(entry.name);
    expect(misuses).toBeTypeOf('function');
  });

  it('slides a page in unless told otherwise, and hands the pushed arguments on unchanged', () => {
    const navigator = new NavigatorState(generateRoute);
    const args = { title: '标题', url: 'https://example.test/' };
    void navigator.pushNamed('CUSTOM_WEBVIEW_PAGE', args);
    void navigator.pushReplacementNamed('LOGIN_PAGE', {}, { transition: 'bottomUp' });
    void navigator.pushNamed('SPLASH_PAGE');
    expect(navigator.routes.map((route) => [route.name, route.transition, route.arguments])).toEqual([
      ['LOGIN_PAGE', 'bottomUp', {}],
      ['SPLASH_PAGE', 'slide', {}],
    ]);
    void navigator.pushNamedAndRemoveUntil('CUSTOM_WEBVIEW_PAGE', removeAll, args, { transition: 'fade' });
    expect(navigator.routes.map((route) => [route.name, route.transition])).toEqual([
      ['CUSTOM_WEBVIEW_PAGE', 'fade'],
    ]);
    expect(navigator.top?.arguments).toBe(args);
  });

  it('resolves the controller runtime through the same table, page routes and controller routes alike', async () => {
    const navigator = new NavigatorState(generateRoute);
    setControllerNavigator(navigator);
    void navigator.pushNamed('LOGIN_PAGE');
    void Get.toNamed('ask_off/info');
    render(<NavigatorHost navigator={navigator} />);
    expect(navigator.routes.map((route) => route.name)).toEqual(['LOGIN_PAGE', 'ask_off/info']);
    expect(await screen.findByText('请假', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText(/找不到页面/)).toBeNull();
  });

  it('shows a page-not-found screen with a way back for a name no table holds', async () => {
    const navigator = new NavigatorState(generateRoute);
    void navigator.pushNamed('CUSTOM_WEBVIEW_PAGE');
    // Only an unchecked push (a browser test's hook) can reach a name outside the tables.
    void navigator.push(navigator.routeFor('NO_SUCH_PAGE'));
    render(<NavigatorHost navigator={navigator} />);
    expect(await screen.findByText('找不到页面：NO_SUCH_PAGE', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('holds a name pushed before the route tables are in until they are, then shows what they hold', async () => {
    resetSingletons('route tables');
    const navigator = new NavigatorState(generateRoute);
    setControllerNavigator(navigator);
    void navigator.pushNamed('LOGIN_PAGE');
    void Get.toNamed('ask_off/info');
    void navigator.pushNamed('SPLASH_PAGE');
    void navigator.push(navigator.routeFor('NO_SUCH_PAGE'));
    expect(navigator.routes.map((route) => [route.name, route.transition, route.arguments])).toEqual([
      ['LOGIN_PAGE', 'slide', {}],
      ['ask_off/info', 'slide', undefined],
      ['SPLASH_PAGE', 'slide', {}],
      ['NO_SUCH_PAGE', 'slide', {}],
    ]);
    render(<NavigatorHost navigator={navigator} />);
    expect(await screen.findByText('找不到页面：NO_SUCH_PAGE', {}, { timeout: 5000 })).toBeTruthy();
    navigator.pop();
    navigator.pop();
    expect(await screen.findByText('请假', {}, { timeout: 5000 })).toBeTruthy();
    await loadRouteTables();
  });
});
