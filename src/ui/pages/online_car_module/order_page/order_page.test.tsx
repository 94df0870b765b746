import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/core/api/base/option';
import { APIError } from '@/model/api_error';
import type { JsonObject } from '@/platform/json/json_value';
import { orderListReply, orderMaps } from '@/test_support/city_orders';
import { openPage } from '@/test_support/open_page';
import { pullDown } from '@/test_support/pull_down';
import { OrderLisPage } from './page';
import type { OrderListArgs } from './state';

const { repo } = vi.hoisted(() => ({ repo: { getOrderList: vi.fn(), orderDetail: vi.fn() } }));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));

type Reply = JsonObject[] | Error;

/** A request as the test reads it: "status:page". */
const key = (body: JsonMap) => `${String(body.order_status)}:${String(body.page_num)}`;

/** Answers each request at once from `script` ("status:page" to the page's orders or a failure); later answers of a key come from its list in turn. */
function scriptedServer(script: Record<string, Reply | Reply[]>) {
  const sent: JsonMap[] = [];
  const used = new Map<string, number>();
  repo.getOrderList.mockImplementation(async (body: JsonMap) => {
    sent.push(body);
    const entry = script[key(body)] ?? [];
    const replies =
      Array.isArray(entry) && entry.every((r) => Array.isArray(r) || r instanceof Error)
        ? (entry as Reply[])
        : [entry as Reply];
    const n = used.get(key(body)) ?? 0;
    used.set(key(body), n + 1);
    const reply = replies[Math.min(n, replies.length - 1)] ?? [];
    if (reply instanceof Error) throw reply;
    return orderListReply(reply);
  });
  return { requests: () => sent.map(key), sent };
}

/** Requests the test answers itself, in any order. */
function heldServer() {
  const held: { body: JsonMap; answer: (reply: Reply) => Promise<void> }[] = [];
  repo.getOrderList.mockImplementation(
    (body: JsonMap) =>
      new Promise((resolve, reject) => {
        held.push({
          body,
          answer: async (reply) => {
            await act(async () => {
              if (reply instanceof Error) reject(reply);
              else resolve(orderListReply(reply));
              await vi.advanceTimersByTimeAsync(300);
            });
          },
        });
      }),
  );
  return held;
}

const failure = () => new APIError('请求异常1：服务器错误！', 500);

/** The driver scrolls on at the end of the list (in a document without layout the end is always in view). */
async function scrollOnAtTheEnd(times = 1) {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      fireEvent.wheel(document.querySelector('.refresh-list')!, { deltaY: 100 });
      await vi.advanceTimersByTimeAsync(300);
    });
  }
}

const open = (args?: OrderListArgs) =>
  openPage(OrderLisPage, { name: 'ORDER_LIST_PAGE', args, below: ['ONLINE_MAIN_PAGE'], settleMs: 2000 });

const cardCount = () => document.querySelectorAll('.order-card').length;
const footer = () => document.querySelector('.refresh-list-footer')?.textContent ?? null;
const tapTab = async (title: string) => {
  await act(async () => {
    fireEvent.click(screen.getByText(title));
    await vi.advanceTimersByTimeAsync(2000);
  });
};

beforeEach(() => {
  repo.getOrderList.mockReset();
  repo.orderDetail.mockReset();
});

describe('paging', () => {
  it.each([
    [
      'load-more appends the next pages and goes on asking past one without records',
      { 'all:1': orderMaps(1, 20), 'all:2': orderMaps(21, 25), 'all:3': [] },
      ['all:1', 'all:2', 'all:3', 'all:4', 'all:5'],
      25,
      '上拉加载',
    ],
    [
      'a failed load-more keeps the list, and each try asks for the same page again',
      { 'all:1': orderMaps(1, 20), 'all:2': failure() },
      ['all:1', 'all:2', 'all:2', 'all:2', 'all:2'],
      20,
      '上拉加载',
    ],
    ['a first page without records shows the placeholder only', { 'all:1': [] }, ['all:1'], 0, null],
  ])('%s', async (_case, script, requests, cards, footerText) => {
    const server = scriptedServer(script);
    const page = await open();
    await scrollOnAtTheEnd(4);
    expect(server.requests()).toEqual(requests);
    expect(cardCount()).toBe(cards);
    expect(footer()).toBe(footerText);
    expect(screen.queryByText('还没有订单，快去接单吧~') !== null).toBe(cards === 0);
    // Only the request pipeline tells of a failure.
    expect(page.toasts).toEqual([]);
  });

  it('asks for the page that failed again on the next pull-up, and goes on from there', async () => {
    const server = scriptedServer({
      'all:1': orderMaps(1, 20),
      'all:2': [failure(), orderMaps(21, 22)],
      'all:3': [],
    });
    await open();
    await scrollOnAtTheEnd(3);
    expect(server.requests()).toEqual(['all:1', 'all:2', 'all:2', 'all:3']);
    expect(cardCount()).toBe(22);
    expect(footer()).toBe('上拉加载');
  });

  it('ends a failed refresh as completed and keeps the list', async () => {
    const server = scriptedServer({ 'all:1': [orderMaps(1, 3), failure()] });
    await open();
    await pullDown();
    expect(server.requests()).toEqual(['all:1', 'all:1']);
    expect([cardCount(), screen.queryByText('刷新成功！') !== null]).toEqual([3, true]);
  });

  it.each<[string, string, string, Record<string, Reply | Reply[]>]>([
    [
      'another tab',
      '进行中',
      'in',
      { 'all:1': orderMaps(1, 20), 'all:2': [], 'in:1': orderMaps(31, 50), 'in:2': orderMaps(51, 51) },
    ],
    [
      'the selected tab',
      '全部',
      'all',
      { 'all:1': [orderMaps(1, 20), orderMaps(31, 50)], 'all:2': [[], orderMaps(51, 51)] },
    ],
  ])(
    'starts the list afresh at page 1 of %s when tapped, whatever page was loaded',
    async (_case, title, status, script) => {
      const server = scriptedServer(script);
      await open();
      await scrollOnAtTheEnd(2);
      await tapTab(title);
      await scrollOnAtTheEnd();
      expect(server.requests()).toEqual(['all:1', 'all:2', 'all:3', `${status}:1`, `${status}:2`]);
      expect(cardCount()).toBe(21);
      expect(screen.getByText('起点o51')).toBeTruthy();
      expect(screen.queryByText('起点o1')).toBeNull();
    },
  );
});

describe('replies of older requests', () => {
  it('drops the first page of a tab left before its reply came', async () => {
    const held = heldServer();
    await open();
    await tapTab('已完成');
    expect(held.map((h) => key(h.body))).toEqual(['all:1', 'end:1']);
    await held[1]!.answer(orderMaps(7, 8));
    await held[0]!.answer(orderMaps(1, 20));
    expect(cardCount()).toBe(2);
    expect(screen.getByText('起点o7')).toBeTruthy();
    expect(screen.queryByText('刷新中')).toBeNull();
  });

  it('drops a page that a refresh overtook, and the footer goes on with the new list', async () => {
    const held = heldServer();
    await open();
    await held[0]!.answer(orderMaps(1, 20));
    await scrollOnAtTheEnd();
    expect(held.map((h) => key(h.body))).toEqual(['all:1', 'all:2']);
    await tapTab('已取消');
    await held[2]!.answer(orderMaps(41, 60));
    await held[1]!.answer(orderMaps(21, 40));
    expect(cardCount()).toBe(20);
    expect(screen.queryByText('起点o21')).toBeNull();
    await scrollOnAtTheEnd();
    expect(held.map((h) => key(h.body))).toEqual(['all:1', 'all:2', 'cancelled:1', 'cancelled:2']);
  });
});

describe('requests', () => {
  it('asks for today from midnight to now when opened for today, on every request', async () => {
    vi.useFakeTimers({ now: new Date(2025, 4, 6, 9, 30, 15) });
    const server = scriptedServer({ 'all:1': orderMaps(1, 3), 'end:1': [] });
    await open({ isToday: true });
    expect(screen.getByText('今日订单')).toBeTruthy();
    await tapTab('已完成');
    expect(server.sent).toEqual([
      expect.objectContaining({ page_num: 1, page_size: 20, order_status: 'all' }),
      expect.objectContaining({ page_num: 1, page_size: 20, order_status: 'end' }),
    ]);
    for (const body of server.sent) {
      expect(body.start_time).toBe('2025-05-06 00:00:00');
      expect(body.end_time).toMatch(/^2025-05-06 09:3\d:\d\d$/);
    }
  });

  it.each<[string, OrderListArgs | undefined]>([
    ['without arguments', undefined],
    ['for the first-aid orders', { isAid: true, isToday: false }],
  ])(
    'asks for every city order of all statuses without a time window when opened %s',
    async (_case, args) => {
      const server = scriptedServer({ 'all:1': orderMaps(1, 1) });
      await open(args);
      expect(screen.getByText('订单')).toBeTruthy();
      expect(server.sent).toEqual([{ page_num: 1, page_size: 20, order_status: 'all' }]);
      expect(cardCount()).toBe(1);
    },
  );
});
