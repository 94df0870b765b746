import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CharterList } from '@/model/online_about/charter_order_entity';
import { setUrlLauncher } from '@/platform/launcher';
import type { Route } from '@/platform/navigator';
import { broadcast, definePage } from '@/platform/store_page';
import { openPage } from '@/test_support/open_page';
import { MainCharterPage } from '@/ui/pages/charter_module/charter_main_page/page';
import { CharterOrderLisActionCreator } from './action';
import { CharterOrderLisPage } from './page';

const { cars, profile } = vi.hoisted(() => ({
  cars: { getCharterOrderList: vi.fn() },
  profile: { getUserInfo: vi.fn() },
}));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => cars }));
vi.mock('@/global_store/public_effect', () => ({ GlobalAsyncStore: profile }));

type Order = Record<string, unknown>;
const listOf = (records: Order[] | undefined) => CharterList.fromMap(records ? { records } : {});
const orders = (from: number, count: number): Order[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `c${from + i}`,
    status: 'trip',
    start_place: `起点${from + i}`,
    end_place: '终点',
  }));

/** Answers by page number: the given pages, then empty ones. */
function serve(pages: Order[][]) {
  cars.getCharterOrderList.mockImplementation(async (query: { page_num: number }) =>
    listOf(pages[query.page_num - 1] ?? []),
  );
}

beforeEach(() => {
  cars.getCharterOrderList.mockReset();
  profile.getUserInfo.mockReset().mockResolvedValue(undefined);
  serve([orders(0, 20), orders(20, 5)]);
});

const open = () =>
  openPage(CharterOrderLisPage, { name: 'CHARTER_ORDER_LIST', args: {}, below: ['QV_MAIN_PAGE'] });
const shownIds = () =>
  screen.queryAllByTestId('charter-card').map((card) => card.textContent?.match(/起点(\d+)终点/)?.[1]);
/** Pulls the list up past its end (in jsdom every list is at its end). */
async function pullUp(opened: { advance(ms: number): Promise<void> }) {
  fireEvent.wheel([...document.querySelectorAll('.refresh-list')].at(-1) as Element, { deltaY: 120 });
  await opened.advance(300);
}
const queries = () => cars.getCharterOrderList.mock.calls.map(([query]) => query);
const footer = () => [...document.querySelectorAll('.refresh-list-footer')].at(-1)?.textContent;
const header = () => {
  const shown = [...document.querySelectorAll<HTMLElement>('[data-testid=refresh-header]')].at(-1)!;
  return { height: shown.style.height, spinning: shown.childElementCount > 0 };
};

describe('the charter order list', () => {
  it('starts on "全部"; a tab asks for its first page in place of the list, a pull-up for the next', async () => {
    const opened = await open();
    expect(queries()).toEqual([{ page_num: 1, page_size: 20, order_status: 'all' }]);
    expect(shownIds()).toHaveLength(20);

    fireEvent.click(screen.getByText('进行中'));
    await opened.advance(0);
    expect(queries().at(-1)).toEqual({ page_num: 1, page_size: 20, order_status: 'in' });
    expect(shownIds()).toHaveLength(20);

    await pullUp(opened);
    expect(queries().at(-1)).toEqual({ page_num: 2, page_size: 20, order_status: 'in' });
    expect(shownIds()).toHaveLength(25);

    // A page without records appends nothing; the footer stays ready and the next pull-up asks on.
    await pullUp(opened);
    await pullUp(opened);
    expect(queries().map((query) => query.page_num)).toEqual([1, 1, 2, 3, 4]);
    expect(shownIds()).toHaveLength(25);
    expect(footer()).toBe('上拉加载');
  });

  it('loads its first page without the refresh header; a tab tap shows it', async () => {
    let answer!: (list: CharterList) => void;
    cars.getCharterOrderList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const opened = await open();
    expect(queries()).toHaveLength(1);
    expect(header()).toEqual({ height: '0px', spinning: false });
    await act(async () => answer(listOf(orders(0, 3))));
    expect(shownIds()).toHaveLength(3);

    cars.getCharterOrderList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByText('已完成'));
    await opened.advance(0);
    expect(header().spinning).toBe(true);
    await act(async () => answer(listOf(orders(50, 1))));
    expect(shownIds()).toEqual(['50']);
  });

  it('a refresh after pull-ups starts again from page 1 without doubling rows', async () => {
    const opened = await open();
    await pullUp(opened);
    expect(shownIds()).toHaveLength(25);
    await act(async () => broadcast(CharterOrderLisActionCreator.onRefresh()));
    expect(queries().at(-1)).toMatchObject({ page_num: 1, order_status: 'all' });
    expect(shownIds()).toEqual(orders(0, 20).map((_, i) => String(i)));
    expect(new Set(shownIds()).size).toBe(20);
  });

  it('keeps its rows after a failed pull-up, which ends as any other; the next pull-up asks for the same page', async () => {
    const opened = await open();
    cars.getCharterOrderList.mockRejectedValueOnce(new Error('网络连接失败！'));
    await pullUp(opened);
    expect(shownIds()).toHaveLength(20);
    expect(footer()).toBe('上拉加载');
    await pullUp(opened);
    expect(queries().map((query) => query.page_num)).toEqual([1, 2, 2]);
    expect(shownIds()).toHaveLength(25);
  });

  it('a failed refresh keeps the rows and ends as a successful one', async () => {
    const opened = await open();
    cars.getCharterOrderList.mockRejectedValueOnce(new Error('网络连接失败！'));
    fireEvent.click(screen.getByText('进行中'));
    await opened.advance(0);
    expect(shownIds()).toHaveLength(20);
    expect(screen.getByTestId('refresh-header').textContent).toBe('刷新成功！');
    await pullUp(opened);
    expect(footer()).toBe('上拉加载');
  });

  it('drops the reply of a tab the driver has already left', async () => {
    let answerAll!: (list: CharterList) => void;
    cars.getCharterOrderList.mockReturnValueOnce(new Promise((resolve) => (answerAll = resolve)));
    const opened = await open();
    serve([orders(100, 2)]);
    fireEvent.click(screen.getByText('已取消'));
    await opened.advance(0);
    await act(async () => answerAll(listOf(orders(0, 20))));
    expect(queries().at(-1)).toMatchObject({ order_status: 'cancelled' });
    expect(shownIds()).toEqual(['100', '101']);
  });

  it('shows "还没有订单，快去接单吧~" for an empty first page or one without records', async () => {
    cars.getCharterOrderList.mockResolvedValue(listOf(undefined));
    await open();
    expect(screen.getByText('还没有订单，快去接单吧~')).toBeTruthy();
  });
});

describe('the charter order card', () => {
  const card = (order: Order) => {
    serve([[{ id: 'c1', start_place: '起点1', ...order }]]);
    return open();
  };

  it.each([
    ['assigned', true],
    ['trip', true],
    ['finished', true],
    ['cancel', false],
    ['offline', false],
    ['evaluted', false],
    ['charged', false],
  ])('status "%s": the phone row shown %s', async (status, shown) => {
    await card({ status, phone: '13628305571' });
    expect(screen.queryByText('尾号5571') !== null).toBe(shown);
  });

  it.each([
    [1, '按天包车', 'rgb(33, 150, 243)'],
    [2, '按需包车', 'rgb(212, 48, 137)'],
    [3, '线路包车', 'rgb(212, 48, 137)'],
    [0, '未知', 'rgb(212, 48, 137)'],
    [undefined, '未知', 'rgb(212, 48, 137)'],
    [4, '', 'rgb(212, 48, 137)'],
  ])('charter_type %s: the tag "%s" in %s', async (charterType, label, colour) => {
    await card({ status: 'trip', charter_type: charterType });
    const tag = within(screen.getByTestId('charter-card')).getAllByText(
      (_, el) => el?.classList.contains('tag-button') === true,
    )[0] as HTMLElement;
    expect(tag.textContent).toBe(label);
    expect(tag.style.color).toBe(colour);
  });

  it('shows the use time, the fee with a decimal place and calls the passenger', async () => {
    const launched: string[] = [];
    setUrlLauncher({ canLaunch: async () => true, launch: async (url) => !!launched.push(url) });
    const opened = await card({
      status: 'trip',
      use_time: '2025-05-10 09:05:00',
      total_fee: 120,
      car_type_name: '商务型',
      phone: '13628305571',
    });
    const shown = screen.getByTestId('charter-card');
    expect(within(shown).getByText('05月10日  09:05', { normalizer: (text) => text })).toBeTruthy();
    expect(within(shown).getByText('120.0元')).toBeTruthy();
    await opened.tap('呼叫尾号5571');
    expect(launched).toEqual(['tel:13628305571']);
  });

  it('opens the detail with its order; once it closes, both charter lists reload', async () => {
    const Detail = definePage({ name: 'Detail', initState: () => ({}), view: () => <div>详情</div> });
    serve([[{ id: 'c1', status: 'trip', start_place: '起点1' }]]);
    const opened = await openPage(MainCharterPage, {
      name: 'CHARTER_MAIN_PAGE',
      args: {},
      below: ['QV_MAIN_PAGE'],
      routes: { CHARTER_ORDER_LIST: CharterOrderLisPage, charter_detail: Detail },
      settleMs: 200,
    });
    await opened.tap('订单全览 0');
    await opened.tap('订单详情');
    expect(opened.names()).toEqual([
      'QV_MAIN_PAGE',
      'CHARTER_MAIN_PAGE',
      'CHARTER_ORDER_LIST',
      'charter_detail',
    ]);
    expect((opened.navigator.top as Route).arguments).toMatchObject({ id: 'c1' });
    const before = queries().length;
    await act(async () => void opened.navigator.pop());
    await opened.advance(0);
    expect(
      queries()
        .slice(before)
        .map((query) => query.order_status)
        .sort(),
    ).toEqual(['all', 'in']);
  });
});
