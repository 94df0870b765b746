import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/core/api/base/option';
import { APIError } from '@/model/api_error';
import type { JsonObject } from '@/platform/json/json_value';
import { orderListReply, orderMaps } from '@/test_support/city_orders';
import { openPage } from '@/test_support/open_page';
import { AIROrderLisPage } from './page';

const { repo } = vi.hoisted(() => ({ repo: { getAirportOrderList: vi.fn() } }));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));

const failure = () => new APIError('请求异常1：服务器错误！', 500);

/** Answers "status:page" from `script` in turn (the last answer repeats); a missing key has no orders. */
function serve(script: Record<string, (JsonObject[] | Error)[]>) {
  const used = new Map<string, number>();
  repo.getAirportOrderList.mockImplementation(async (body: JsonMap) => {
    const key = `${String(body.order_status)}:${String(body.page_num)}`;
    const replies = script[key] ?? [[]];
    const n = used.get(key) ?? 0;
    used.set(key, n + 1);
    const reply = replies[Math.min(n, replies.length - 1)]!;
    if (reply instanceof Error) throw reply;
    return orderListReply(reply);
  });
}

const requests = () =>
  repo.getAirportOrderList.mock.calls.map(
    ([body]) => `${String(body.order_status)}:${String(body.page_num)}`,
  );
const cardCount = () => screen.queryAllByTestId('airport-card').length;
const footer = () => document.querySelector('.refresh-list-footer')?.textContent;
const open = () =>
  openPage(AIROrderLisPage, { name: 'AIR_ORDER_LIST_PAGE', args: { isToday: false }, settleMs: 300 });

async function scrollOnAtTheEnd(times: number) {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      fireEvent.wheel(document.querySelector('.refresh-list')!, { deltaY: 100 });
      await vi.advanceTimersByTimeAsync(300);
    });
  }
}

beforeEach(() => {
  repo.getAirportOrderList.mockReset();
});

describe('the airport order list', () => {
  it.each([
    [
      'a page without orders appends nothing, and the next pull-up asks for the page after it',
      { 'all:1': [orderMaps(1, 20)], 'all:2': [orderMaps(21, 22)] },
      ['all:1', 'all:2', 'all:3', 'all:4'],
      22,
    ],
    [
      'a failed pull-up keeps the rows, and the next one asks for the same page',
      { 'all:1': [orderMaps(1, 20)], 'all:2': [failure(), orderMaps(21, 22)] },
      ['all:1', 'all:2', 'all:2', 'all:3'],
      22,
    ],
  ])('%s; the footer is ready again after each', async (_case, script, asked, cards) => {
    serve(script);
    const page = await open();
    await scrollOnAtTheEnd(3);
    expect(requests()).toEqual(asked);
    expect(cardCount()).toBe(cards);
    expect(footer()).toBe('上拉加载');
    expect(page.toasts).toEqual([]);
  });

  it('a failed refresh keeps the rows and ends as a successful one', async () => {
    serve({ 'all:1': [orderMaps(1, 5)], 'in:1': [failure()] });
    const page = await open();
    await act(async () => {
      fireEvent.click(screen.getByText('进行中'));
      await page.advance(0);
    });
    expect(requests()).toEqual(['all:1', 'in:1']);
    expect(cardCount()).toBe(5);
    expect(screen.getByTestId('refresh-header').textContent).toBe('刷新成功！');
  });
});
