import { describe, expect, it } from 'vitest';
import { GlobalActionCreator } from '@/global_store/action';
import { createAction } from '@/platform/store_page';
import { cancelsOrder } from './order_signals';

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
