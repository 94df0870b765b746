import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIError } from '@/model/api_error';
import { TransferRecord, TransferRecordData } from '@/model/online_about/transfer_record_entity';
import { parseJson } from '@/platform/json/json_value';
import { scrollOntoTheEnd } from '@/test_support/intersection_observer';
import { openPage } from '@/test_support/open_page';
import { finishTimeText } from './component/bill_item_component/component';
import { billQuery } from './effect';
import { BillPage } from './page';
import { BillState } from './state';
import { billTotals } from './totals';

const { repo } = vi.hoisted(() => ({ repo: { getTransferRecord: vi.fn() } }));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));

const row = (orderId: string, fee: number | null = 12.5, finish = '2024-05-06 07:08:09') => ({
  income_name: '订单收入',
  total_fee: fee,
  income_type: 1,
  order_type_name: '专车',
  order_id: orderId,
  order_type: '1',
  finish_time: finish,
});
const pageOf = (rows: object[], total = 250) =>
  TransferRecord.fromMap({ records: rows, total, size: 100, current: 1, pages: 3 });
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(`BL${from + i}`, 10));

/** Holds each request until the test answers it, oldest first. */
function heldReplies() {
  const waiting: Array<{ body: Record<string, string>; answer: (reply: unknown) => void }> = [];
  repo.getTransferRecord.mockImplementation(
    (body: Record<string, string>) =>
      new Promise((resolve, reject) =>
        waiting.push({ body, answer: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)) }),
      ),
  );
  return waiting;
}

const shownRows = () => [...document.querySelectorAll('.bill-item-order')].map((cell) => cell.textContent);
const totals = () => document.querySelector('.bill-totals')?.textContent;
const footer = () => document.querySelector('.refresh-list-footer')?.textContent;
const list = () => document.querySelector('.refresh-list') as HTMLElement;
const open = () => openPage(BillPage, { name: 'BILL_PAGE', below: ['WALLET_PAGE'] });

beforeEach(() => {
  repo.getTransferRecord.mockReset().mockResolvedValue(pageOf([row('BL1'), row('BL2', 7, 'not a date')]));
});

describe('bill request and texts', () => {
  const state = (beginDay?: string, endDay?: string) => Object.assign(new BillState(), { beginDay, endDay });
  it.each([
    ['no range', state(), {}],
    ['only an end day', state(undefined, '2024-05-06'), {}],
    ['a first day only', state('2024-05-01'), { begin_date: '2024-05-01', end_date: '' }],
    ['a range', state('2024-05-01', '2024-05-06'), { begin_date: '2024-05-01', end_date: '2024-05-06' }],
    [
      'a first day after the last',
      state('2024-05-09', '2024-05-06'),
      { begin_date: '2024-05-09', end_date: '2024-05-06' },
    ],
  ])('with %s asks for', (_case, record, range) => {
    expect(billQuery(record, 3)).toEqual({ type: '1', page_num: '3', page_size: '100', ...range });
  });

  it("counts the server's total and sums the rows loaded, to the cent; a row without a fee adds nothing", () => {
    const records = [row('a', 0.1), row('b', 0.2), row('c', null), row('d', 120)].map((r) =>
      TransferRecordData.fromMap(r),
    );
    expect(billTotals(pageOf([], 37), records)).toEqual({ count: '合计完成:37单', sum: '合计收入:120.30元' });
    expect(billTotals(TransferRecord.fromMap({}), [])).toEqual({
      count: '合计完成:0单',
      sum: '合计收入:0.00元',
    });
    expect(billTotals(undefined, [])).toEqual({ count: '合计完成:0单', sum: '合计收入:0.00元' });
  });

  it.each([
    ['2024-05-06 07:08:09', '2024年05月06日 07:08'],
    ['not a date', ''],
    [null, ''],
  ])('writes the finish time %j as %j', (text, shown) => {
    expect(finishTimeText(text)).toBe(shown);
  });

  it('makes fresh tab titles for every copy', () => {
    const first = new BillState();
    const copy = Object.assign(first, { beginDay: '2024-05-01', endDay: '2024-05-06' }).clone();
    expect([copy.beginDay, copy.endDay]).toEqual(['2024-05-01', '2024-05-06']);
    expect(copy.tabs).toEqual(['收入', '提现', '退款']);
    expect(copy.tabs).not.toBe(first.tabs);
  });
});

describe('BillPage', () => {
  it('shows the first page with its header, one row per record', async () => {
    await open();
    expect(repo.getTransferRecord.mock.calls).toEqual([[{ type: '1', page_num: '1', page_size: '100' }]]);
    expect(document.querySelector('.bill-item')?.textContent).toBe(
      '专车--订单收入BL12024年05月06日 07:08+12.5',
    );
    expect(shownRows()).toEqual(['BL1', 'BL2']);
    expect(totals()).toBe('合计完成:250单合计收入:19.50元');
    expect(screen.getByRole('button', { name: '开始日期' }).textContent).toBe('选择日期');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(footer()).toBe('上拉加载更多');
  });

  it('pulls up page after page: a failed page is asked for again, and an empty one does not end the paging', async () => {
    const waiting = heldReplies();
    const page = await open();
    await act(async () => waiting[0]?.answer(pageOf(rows(1, 100))));
    scrollOntoTheEnd(list());
    expect(waiting[1]?.body.page_num).toBe('2');
    await act(async () => waiting[1]?.answer(new APIError('请求异常3：')));
    expect(page.toasts).toEqual(['获取数据失败！']);
    expect(footer()).toBe('上拉加载更多');

    fireEvent.wheel(list(), { deltaY: 40 });
    expect(waiting[2]?.body.page_num).toBe('2');
    await act(async () => waiting[2]?.answer(pageOf(rows(101, 30), 130)));
    expect(totals()).toBe('合计完成:130单合计收入:1300.00元');

    fireEvent.wheel(list(), { deltaY: 40 });
    expect(waiting[3]?.body.page_num).toBe('3');
    await act(async () => waiting[3]?.answer(pageOf([], 130)));
    expect(footer()).toBe('上拉加载更多');
    fireEvent.wheel(list(), { deltaY: 40 });
    expect(waiting[4]?.body.page_num).toBe('4');
    await act(async () => waiting[4]?.answer(pageOf([], 130)));
    expect(shownRows()).toHaveLength(130);
    expect(footer()).toBe('上拉加载更多');
  });

  it.each([
    ['36.0', '+36.0'],
    ['36', '+36'],
    ['36.5', '+36.5'],
    ['null', '+0'],
  ])('shows a row whose total_fee is %s as %s', async (fee, shown) => {
    const reply = parseJson(`{"records":[{"order_id":"BL1","total_fee":${fee}}],"total":1}`);
    repo.getTransferRecord.mockResolvedValue(TransferRecord.fromMap(reply));
    await open();
    expect(document.querySelector('.bill-item-fee')?.textContent).toBe(shown);
  });

  it('chooses a first day on the wheels and reloads from page 1 with it; "清除" reloads without it', async () => {
    vi.setSystemTime(new Date('2024-05-06T10:00:00'));
    const page = await open();
    scrollOntoTheEnd(list());
    await page.advance(0);
    await page.tap('开始日期', 600);
    await page.tap('确认', 600);
    expect(page.logs).toContain('>>>>>>>2024-05-06');
    expect(repo.getTransferRecord.mock.calls.at(-1)).toEqual([
      { type: '1', page_num: '1', page_size: '100', begin_date: '2024-05-06', end_date: '' },
    ]);
    expect(screen.getByRole('button', { name: '开始日期' }).textContent).toBe('2024-05-06');
    expect(shownRows()).toEqual(['BL1', 'BL2']);

    await page.tap('清除');
    expect(repo.getTransferRecord.mock.calls.at(-1)).toEqual([
      { type: '1', page_num: '1', page_size: '100' },
    ]);
    expect(screen.getByRole('button', { name: '开始日期' }).textContent).toBe('选择日期');
  });

  it('drops a next page that arrives after the range changed', async () => {
    const waiting = heldReplies();
    const page = await open();
    await act(async () => waiting[0]?.answer(pageOf(rows(1, 100))));
    scrollOntoTheEnd(list());
    await page.tap('结束日期', 600);
    await page.tap('确认', 600);
    expect(waiting.map((request) => request.body.page_num)).toEqual(['1', '2', '1']);
    await act(async () => waiting[2]?.answer(pageOf(rows(500, 3))));
    await act(async () => waiting[1]?.answer(pageOf(rows(101, 100))));
    expect(shownRows()).toEqual(['BL500', 'BL501', 'BL502']);
    expect(totals()).toBe('合计完成:250单合计收入:30.00元');
    expect(footer()).toBe('上拉加载更多');
    fireEvent.wheel(list(), { deltaY: 40 });
    // Only an end day is chosen, so no range goes out.
    expect(waiting[3]?.body).toEqual({ type: '1', page_num: '2', page_size: '100' });
  });

  it('asks for no next page while the rows are being replaced', async () => {
    const waiting = heldReplies();
    const page = await open();
    await act(async () => waiting[0]?.answer(pageOf(rows(1, 100))));
    await page.tap('结束日期', 600);
    await page.tap('确认', 600);
    fireEvent.wheel(list(), { deltaY: 40 });
    expect(waiting).toHaveLength(2);
    expect(footer()).toBe('上拉加载更多');
  });

  it('shows "没有数据" without a list for an empty first page, until a date choice brings rows', async () => {
    repo.getTransferRecord.mockResolvedValue(pageOf([], 0));
    const page = await open();
    expect(screen.getByText('没有数据')).toBeTruthy();
    // Nothing to pull down or up.
    expect([list(), footer()]).toEqual([null, undefined]);
    repo.getTransferRecord.mockRejectedValue(new APIError('请求异常3：'));
    await page.tap('开始日期', 600);
    await page.tap('确认', 600);
    expect(page.toasts).toEqual(['获取数据失败！']);
    expect([totals(), list()]).toEqual(['合计完成:0单合计收入:0.00元', null]);

    repo.getTransferRecord.mockResolvedValue(pageOf([row('BL9')], 1));
    await page.tap('结束日期', 600);
    await page.tap('确认', 600);
    expect([shownRows(), totals(), footer()]).toEqual([
      ['BL9'],
      '合计完成:1单合计收入:12.50元',
      '上拉加载更多',
    ]);
  });
});
