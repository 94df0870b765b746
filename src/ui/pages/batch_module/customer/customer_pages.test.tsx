import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/api/constants';
import { OrderDetailOrderBusList } from '@/generated/order_detail_entity';
import { APIError } from '@/model/api_error';
import { NxLocationEntity } from '@/model/common/nx_location_entity';
import { NativeViewType } from '@/nav_view';
import { Get } from '@/platform/controller';
import { openContainer } from '@/platform/kv';
import { batchDetail, booking, cachedFix } from '@/test_support/batch_fixtures';
import { openPage } from '@/test_support/open_page';
import { recordPlatformViews } from '@/test_support/recording_platform_views';
import { sizeSlideBars, slideToEnd } from '@/test_support/slide_bar';
import { LoadingOverlay } from '@/ui/widgets/loading_overlay';
import { completer } from '@/utils/completer';
import { CustomerOrderDetailController } from './customer_order_detail_page/controller';
import { itemDetailRoute } from './customer_order_detail_page/item_detail/view';
import { customerOrderDetailRoute } from './customer_order_detail_page/view';

const { batches } = vi.hoisted(() => ({
  batches: { getOrderInfo: vi.fn(), ticketCheck: vi.fn(), startOff: vi.fn(), arrived: vi.fn() },
}));
vi.mock('@/core/api/bussiness/batch_repository', () => ({ BatchRepository: () => batches }));

const pad = (n: number) => String(n).padStart(2, '0');
/** The local time `ms` from now, as the server writes it, with a blank or a "T". */
function timeFromNow(ms: number, separator = ' '): string {
  const d = new Date(Date.now() + ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}${separator}${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const customerBatch = (json: Record<string, unknown> = {}) =>
  batchDetail({
    id: 'c1',
    bus_line_name: '观音桥—龙头寺定制专线',
    start_time: timeFromNow(0),
    order_bus_list: [
      booking({ id: 'k1', link_phone: '13512345678', seat_nums: '3,4', end_place: '龙头寺公园东门' }),
      booking({ id: 'k2', link_phone: null, seat_nums: '5' }),
      booking({ id: 'k3', link_phone: '13698765678', order_bus_passengers: [{ name: '吴(敏)' }] }),
    ],
    ...json,
  });

let messages: string[] = [];

beforeEach(() => {
  for (const mock of Object.values(batches)) mock.mockReset();
  batches.getOrderInfo.mockResolvedValue(customerBatch());
  batches.ticketCheck.mockResolvedValue(true);
  batches.startOff.mockResolvedValue(true);
  batches.arrived.mockResolvedValue(true);
  messages = [];
  for (const kind of ['showInfo', 'showError'] as const) {
    vi.spyOn(LoadingOverlay, kind).mockImplementation((text) => {
      messages.push(`${kind}:${text}`);
      return { dismiss: () => undefined };
    });
  }
});

async function openDetail(
  flags: { QVX?: Record<string, boolean>; QVX_ticket?: Record<string, boolean> } = {},
) {
  sizeSlideBars();
  const views = recordPlatformViews({ 'nav/dispose': true });
  const page = await openPage(customerOrderDetailRoute, {
    name: 'customer/customer_order_detail_page',
    args: { id: 'c1' },
    below: ['QV_MAIN_PAGE'],
    stored: { [Constants.currentLocation]: cachedFix },
    settleMs: 0,
  });
  const boxes = { QVX: await openContainer('QVX'), QVX_ticket: await openContainer('QVX_ticket') };
  for (const [name, values] of Object.entries(flags))
    for (const [id, value] of Object.entries(values)) boxes[name as keyof typeof boxes].write(id, value);
  // Flags found on the phone are read by the next load.
  if (Object.keys(flags).length > 0) await act(() => Get.find(CustomerOrderDetailController).getOrderInfo());
  await page.advance(10);
  return { page, boxes, views, detail: () => Get.find(CustomerOrderDetailController) };
}

describe('the customer-line batch detail', () => {
  it('shows the batch and its bookings, and writes false only where a booking has no flag yet', async () => {
    const { boxes } = await openDetail({ QVX: { k1: true }, QVX_ticket: { k3: true } });
    expect(screen.getByText('观音桥—龙头寺定制专线')).toBeTruthy();
    expect(screen.getByText('派单号：c1')).toBeTruthy();
    expect(screen.getByText('已分配')).toBeTruthy();
    expect(screen.getByText('吴敏')).toBeTruthy();
    expect(screen.getByText('2张票')).toBeTruthy();
    expect(screen.getAllByText('已验票')).toHaveLength(1);
    expect([boxes.QVX.read('k1'), boxes.QVX.read('k2'), boxes.QVX_ticket.read('k1')]).toEqual([
      true,
      false,
      false,
    ]);
    expect(boxes.QVX_ticket.read('k3')).toBe(true);
  });

  it.each([
    [
      'two matches, a booking without phone skipped',
      '5678',
      {},
      ['k1', 'k3'],
      ['showInfo:验票成功！', 'showInfo:验票成功！'],
    ],
    [
      'one of the two checked before',
      '5678',
      { k1: true },
      ['k3'],
      ['showError:请不要重复验票！', 'showInfo:验票成功！'],
    ],
    ['no phone ends so', '0000', {}, [], ['showError:没有找到对应订单,请核对后再输入验票！']],
  ])('ticket check: %s', async (_case, digits, checked, sent, shown) => {
    const { page, detail, boxes } = await openDetail({ QVX_ticket: checked });
    act(() => detail().checkTicket(digits));
    await page.advance(10);
    expect(batches.ticketCheck.mock.calls.map(([query]) => query.id)).toEqual(sent);
    expect(messages).toEqual(shown);
    for (const id of sent) expect(boxes.QVX_ticket.read(id)).toBe(true);
  });

  it('sends every matching check at once and tells each failure', async () => {
    const first = completer<unknown>();
    batches.ticketCheck
      .mockReturnValueOnce(first.promise)
      .mockRejectedValueOnce(new APIError('请求异常', -1));
    const { page, detail, boxes } = await openDetail();
    act(() => detail().checkTicket('5678'));
    expect(batches.ticketCheck).toHaveBeenCalledTimes(2);
    await page.advance(10);
    expect(messages).toEqual(['showError:验票失败！']);
    await act(async () => first.resolve(true));
    expect(messages.at(-1)).toBe('showInfo:验票成功！');
    expect([boxes.QVX_ticket.read('k1'), boxes.QVX_ticket.read('k3')]).toEqual([true, false]);
  });

  const minute = 60_000;
  const hour = 60 * minute;
  it.each([
    ['just over 3 minutes before', 3 * minute + 2000, ' ', false],
    ['2 minutes before', 2 * minute, ' ', true],
    ['2 minutes before, with a "T"', 2 * minute, 'T', true],
    ['71 hours after', -71 * hour, ' ', true],
    ['72 hours after', -72 * hour, ' ', false],
  ])('the start %s the departure', async (_case, ahead, separator, allowed) => {
    batches.getOrderInfo.mockResolvedValue(customerBatch({ start_time: timeFromNow(ahead, separator) }));
    const { page } = await openDetail();
    await page.tap('开始行程');
    if (!allowed) {
      expect(messages).toEqual(['showError:标准发车时间前三分钟至标准发车时间的三天内才能发车～']);
      return;
    }
    expect(screen.getByText('已核对所有乘客的票据，确认出发？')).toBeTruthy();
    await page.tap('出发');
    expect(page.names()).toEqual([
      'QV_MAIN_PAGE',
      'customer/customer_order_detail_page',
      'customer/customer_nav_page',
    ]);
  });

  it('a start time shown with its "T" as a blank; no start button for an arrived batch', async () => {
    batches.getOrderInfo.mockResolvedValue(
      customerBatch({ start_time: '2026-12-27T08:30:00', status: 'arrived' }),
    );
    await openDetail();
    expect(screen.getByText('班次时间：2026-12-27 08:30:00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '开始行程' })).toBeNull();
  });

  it('a confirmed call turns the phone grey at once', async () => {
    const { page, boxes } = await openDetail();
    await page.tap('联系吴敏');
    expect(screen.getByText('联系该乘客，确认？')).toBeTruthy();
    await page.tap('联系');
    expect([boxes.QVX.read('k3'), boxes.QVX.read('k1')]).toEqual([true, false]);
    expect(screen.getByRole('button', { name: '联系吴敏' }).dataset.called).toBe('true');
  });
});

describe('the customer-line navigation', () => {
  async function openNav(started: boolean | undefined) {
    const opened = await openDetail(started === undefined ? {} : { QVX: { navc1: started } });
    const { page, views } = opened;
    await act(async () => {
      void page.navigator.pushNamed('customer/customer_nav_page', NxLocationEntity.fromString(cachedFix));
    });
    await page.advance(400);
    // The page's code loads on its first build; wait for its view rather than for a fixed time.
    const nav = await vi.waitFor(() => views.last(NativeViewType.navView), { timeout: 10_000 });
    return { ...opened, nav };
  }

  it("goes to the first booking's drop-off; the first slide starts the batch once", async () => {
    const { page, nav, boxes } = await openNav(undefined);
    expect(nav.params).toMatchObject({ destTitle: '龙头寺公园东门', orderId: 'c1' });
    await act(async () => nav.events?.push('calculateSuccess'));
    expect(nav.methods?.callsTo('nav/startNav')).toHaveLength(0);
    await slideToEnd();
    await page.advance(10);
    expect(batches.startOff).toHaveBeenCalledWith({ id: 'c1' });
    expect(boxes.QVX.read('navc1')).toBe(true);
    expect(screen.getAllByText('滑动到达目的地').length).toBeGreaterThan(0);
  });

  it('a refused start is remembered as not started and offered again', async () => {
    batches.startOff.mockRejectedValueOnce(new APIError('班次暂时不能出发', 1));
    const { page, boxes } = await openNav(undefined);
    await slideToEnd();
    await page.advance(10);
    expect(boxes.QVX.read('navc1')).toBe(false);
    await page.advance(1500);
    expect(screen.getAllByText('滑动开始行程').length).toBeGreaterThan(0);
  });

  it('a batch started earlier navigates at once, and the arrival reloads the detail and closes', async () => {
    const { page, nav } = await openNav(true);
    await act(async () => nav.events?.push('calculateSuccess'));
    expect(nav.methods?.callsTo('nav/startNav')).toHaveLength(1);
    batches.getOrderInfo.mockResolvedValue(customerBatch({ status: 'arrived' }));
    await slideToEnd();
    await page.advance(600);
    expect(batches.startOff).not.toHaveBeenCalled();
    expect(batches.arrived).toHaveBeenCalledWith({ id: 'c1' });
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'customer/customer_order_detail_page']);
    expect(screen.getByText('已到达')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '开始行程' })).toBeNull();
  });
});

describe('the booking detail', () => {
  it('shows each passenger with the masked card number and the whole seat list', async () => {
    const item = new OrderDetailOrderBusList().fromJson(
      booking({
        id: 'k9',
        seat_nums: '3,4,5',
        link_phone: '13512345678',
        remark: '带婴儿车',
        order_bus_passengers: [
          { name: '周杰', id_card: '500101199001011234' },
          { name: '周小雨', id_card: '500101201501015678' },
          { name: '周妈妈' },
        ],
      }),
    );
    await openPage(itemDetailRoute, { name: 'customer/customer_order_item_detail_page', args: item });
    expect(screen.getAllByText('3,4,5')).toHaveLength(3);
    expect(screen.getByText('500***********1234')).toBeTruthy();
    expect(screen.getByText('3张')).toBeTruthy();
    expect(screen.getByText('1351*****678')).toBeTruthy();
    expect(screen.getByText('带婴儿车')).toBeTruthy();
  });
});
