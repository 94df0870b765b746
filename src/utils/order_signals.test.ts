import { describe, expect, it } from 'vitest';
import { GlobalActionCreator } from '@/global_store/action';
import { NavigatorState, Route } from '@/platform/navigator';
import { createAction } from '@/platform/store_page';
import { CLOSE_RESULT, cancelsOrder, closeAfterClose } from './order_signals';

describe('the global order cancel', () => {
  const cancel = GlobalActionCreator.onGlobalOrderCancel;
  it.each([
    ['its own order', cancel('1746851200000103'), '1746851200000103', true],
    ['another order', cancel('1746851200000105'), '1746851200000103', false],
    ['a page without an order', cancel('1746851200000103'), undefined, false],
    ['a cancel without an order id', cancel(''), '', false],
    ['an action without a payload', createAction('GlobalAction.globalOrderCancel'), '1', false],
  ])('closes a page for %s: %s', (_case, action, orderId, closes) => {
    expect(cancelsOrder(action, orderId)).toBe(closes);
  });
});

describe('the page result "close"', () => {
  it.each([
    [CLOSE_RESULT, ['below']],
    [undefined, ['below', 'opener']],
    ['closed', ['below', 'opener']],
  ])('%j leaves %j', (result, left) => {
    const navigator = new NavigatorState(() => {
      throw new Error('no named routes here');
    });
    for (const name of ['below', 'opener']) navigator.push(new Route(() => null, { settings: { name } }));
    closeAfterClose(result, navigator);
    expect(navigator.routes.map((route) => route.name)).toEqual(left);
  });
});
