import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIError } from '@/model/api_error';
import { integralReal, type JsonObject } from '@/platform/json/json_value';
import { browserUrlLauncher, setUrlLauncher } from '@/platform/launcher';
import { definePage } from '@/platform/store_page';
import { cityOrderMap, orderDetailOf, orderListReply } from '@/test_support/city_orders';
import { openPage } from '@/test_support/open_page';
import { type Pushed, pushedRoute, tapCard } from '@/test_support/order_cards';
import { OrderLisPage } from '@/ui/pages/online_car_module/order_page/page';
import { ToastUtils } from '@/utils/toast/toast_utils';

const { repo } = vi.hoisted(() => ({ repo: { getOrderList: vi.fn(), orderDetail: vi.fn() } }));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));

const cachedLocation = '{"lng": 106.5775, "alt": 0.0, "lat": 29.5577, "speed": 0.0, "direction": 0.0}';

// The cards' targets are stand-ins: what the opened pages load is theirs, not the card's.
const target = (name: string) =>
  definePage<object>({ name, initState: () => ({}), view: () => <div>{name}</div> });
const targets = Object.fromEntries(
  ['ORDER_GARB_PAGE', 'ORDER_TRAVEL_PAGE', 'ORDER_DETAIL_PAGE'].map((name) => [name, target(name)]),
);

/** The order list showing `orders`, as the cards' host. */
async function showCards(orders: JsonObject[], { located = true } = {}) {
  repo.getOrderList.mockResolvedValue(orderListReply(orders));
  return openPage(OrderLisPage, {
    name: 'ORDER_LIST_PAGE',
    args: { isToday: false },
    stored: located ? { currentLocation: cachedLocation } : {},
    routes: targets,
    settleMs: 100,
  });
}

const card = (index = 0) => document.querySelectorAll<HTMLElement>('.order-card')[index]!;

beforeEach(() => {
  repo.getOrderList.mockReset();
  repo.orderDetail.mockReset();
});

const detailStatuses = ['charged', 'arrived', 'evaluted', 'offline', 'confirm', 'cancel'];

describe('a card tap opens the page of the order status', () => {
  it.each<[string, number, Pushed]>([
    ['wait', 5, { name: 'ORDER_GARB_PAGE', args: { orderBean: 'a', orderType: 'TAXI' } }],
    ['deal', 7, { name: 'ORDER_GARB_PAGE', args: { orderBean: 'a', orderType: 'PRIORY' } }],
    ['deal', 8, { name: 'ORDER_GARB_PAGE', args: { orderBean: 'a', orderType: 'DRIVER' } }],
    ['deal', 1, { name: 'ORDER_GARB_PAGE', args: { orderBean: 'a', orderType: 'SP' } }],
    ['deal', 2, { name: 'ORDER_GARB_PAGE', args: { orderBean: 'a', orderType: 'SP' } }],
    ['started', 1, { name: 'PICKUP_PAGE', args: { orderBean: 'a', location: 29.5577 } }],
    ['pickup', 1, { name: 'TRAVEL_PAGE', args: { orderBean: 'a', currentLocation: 29.5577 } }],
    ['trip', 1, { name: 'TRAVEL_PAGE', args: { orderBean: 'a', currentLocation: 29.5577 } }],
    ...detailStatuses.map((status): [string, number, Pushed] => [
      status,
      1,
      { name: 'ORDER_DETAIL_PAGE', args: { orderBean: 'a' } },
    ]),
  ])('%s (car category %i)', async (status, category, expected) => {
    const page = await showCards([cityOrderMap('a', { status, car_category_id: category })]);
    await tapCard(within(card()).getAllByRole('button')[0]!);
    expect(pushedRoute(page.navigator)).toEqual(expected);
    expect(page.names()).toEqual(['ORDER_LIST_PAGE', expected.name]);
  });

  it.each([
    ['an order on offer', 'normal', true],
    ['an unknown status', 'assigned', true],
    ['a trip step without a cached location', 'started', false],
  ])('opens nothing for %s', async (_case, status, located) => {
    const page = await showCards([cityOrderMap('a', { status })], { located });
    await tapCard(within(card()).getAllByRole('button')[0]!);
    expect(page.names()).toEqual(['ORDER_LIST_PAGE']);
  });
});

describe('the detail link', () => {
  it.each(['cancel', 'offline', 'evaluted', 'charged'])(
    'of a finished order (%s) opens its detail page without a fetch',
    async (status) => {
      const page = await showCards([cityOrderMap('a', { status })]);
      await tapCard(screen.getByRole('button', { name: '订单详情' }));
      expect(pushedRoute(page.navigator)).toEqual({ name: 'ORDER_DETAIL_PAGE', args: { orderBean: 'a' } });
      expect(repo.orderDetail).not.toHaveBeenCalled();
    },
  );

  it.each(['arrived', 'confirm', 'deal'])(
    'of an order not finished (%s) opens the overview of the fetched order, with its service phone',
    async (status) => {
      const dismiss = vi.fn();
      const loading = vi.spyOn(ToastUtils, 'showLoading').mockReturnValue({ dismiss });
      repo.orderDetail.mockResolvedValue(orderDetailOf(cityOrderMap('fresh', { status })));
      const page = await showCards([cityOrderMap('a', { status })]);
      await tapCard(screen.getByRole('button', { name: '订单详情' }));
      expect(repo.orderDetail).toHaveBeenCalledWith('a');
      expect(pushedRoute(page.navigator)).toEqual({
        name: 'ORDER_TRAVEL_PAGE',
        args: { orderBean: 'fresh', servicePhone: '023-88886666' },
      });
      expect([loading.mock.calls.length, dismiss.mock.calls.length]).toEqual([1, 1]);
    },
  );

  // Closing its own box never closes what replaced it (a toast the pipeline told).
  it.each([
    [
      'a failure only logged',
      new APIError('请求异常3：网络连接失败！', undefined, { transportText: '网络连接失败！' }),
    ],
    ['a reply that cannot be read', new TypeError('order: expected an object')],
    ['a failure the pipeline told', new APIError('请求异常2：订单不存在')],
  ])('after %s opens nothing and closes its own loading box', async (_case, error) => {
    const dismiss = vi.fn();
    vi.spyOn(ToastUtils, 'showLoading').mockReturnValue({ dismiss });
    repo.orderDetail.mockRejectedValue(error);
    const page = await showCards([cityOrderMap('a', { status: 'arrived' })]);
    await tapCard(screen.getByRole('button', { name: '订单详情' }));
    expect(page.names()).toEqual(['ORDER_LIST_PAGE']);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('opens one overview for two quick taps, and takes taps again once the fetch has ended', async () => {
    let answer: (value: unknown) => void = () => {};
    repo.orderDetail.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const page = await showCards([cityOrderMap('a', { status: 'arrived' })]);
    const link = screen.getByRole('button', { name: '订单详情' });
    await tapCard(link);
    await tapCard(link);
    await act(async () => answer(orderDetailOf(cityOrderMap('a', { status: 'arrived' }))));
    expect(repo.orderDetail).toHaveBeenCalledTimes(1);
    expect(page.names()).toEqual(['ORDER_LIST_PAGE', 'ORDER_TRAVEL_PAGE']);
    page.navigator.pop();
    await tapCard(link);
    expect(repo.orderDetail).toHaveBeenCalledTimes(2);
  });
});

describe('what the card shows', () => {
  /** The card's texts from top to bottom; the passenger row is null when it is not shown. */
  function cardTexts() {
    const text = (selector: string) => card().querySelector(selector)?.textContent ?? null;
    const addresses = [...card().querySelectorAll('.address-line-text')].map((line) => line.textContent);
    return [
      text('.order-card-time'),
      text('.tag-button'),
      text('.order-card-status'),
      ...addresses,
      text('.order-card-car-type'),
      text('.order-card-fee'),
      text('.order-card-passenger'),
      text('.order-card-link'),
    ];
  }

  it.each([
    [
      'a reserved order under way',
      { status: 'deal', use_type: 'reserve', total_fee: integralReal(12), linkphone: '13658741236' },
      [
        '05月06日  07:08',
        '预约',
        '等待出发',
        '起点a',
        '终点a',
        '专车',
        '12.0元',
        '陈女士尾号1236',
        '订单详情',
      ],
    ],
    [
      'a finished order, without a passenger row',
      { status: 'charged', use_type: 'flight_pick', total_fee: 33.5 },
      ['05月06日  07:08', '接机', '已完成', '起点a', '终点a', '专车', '33.5元', null, '订单详情'],
    ],
    [
      'an order with missing texts and a short phone',
      {
        use_time: '明天',
        linkman: null,
        linkphone: '123',
        total_fee: null,
        cat_type_name: null,
        start_place: null,
      },
      ['', '即时', '等待出发', '', '终点a', '', '', '尾号123', '订单详情'],
    ],
  ])('%s', async (_case, fields, texts) => {
    await showCards([cityOrderMap('a', fields)]);
    expect(cardTexts()).toEqual(texts);
  });

  it.each([
    ['now', 'rgb(33, 150, 243)'],
    ['reserve', 'rgb(255, 171, 64)'],
    ['flight_pick', 'rgb(124, 77, 255)'],
    ['flight_sent', 'rgba(0, 0, 0, 0.54)'],
    ['airport', 'rgb(212, 48, 137)'],
  ])('tints the tag of use type %s', async (useType, colour) => {
    await showCards([cityOrderMap('a', { use_type: useType })]);
    expect(card().querySelector<HTMLElement>('.tag-button')!.style.backgroundColor).toBe(colour);
  });

  it.each([
    ['deal', 'rgb(76, 175, 80)'],
    ['trip', 'rgb(76, 175, 80)'],
    ['started', 'rgb(212, 48, 137)'],
    ['cancel', 'rgb(212, 48, 137)'],
  ])('colours the status %s', async (status, colour) => {
    await showCards([cityOrderMap('a', { status })]);
    expect(card().querySelector<HTMLElement>('.order-card-status')!.style.color).toBe(colour);
  });
});

describe('the passenger row', () => {
  it.each([
    ['the number to call when the order has one', '17052361234', 'tel:17052361234'],
    ['the contact phone when it has none', '', 'tel:13658741236'],
    ['nothing for a number the phone cannot dial', '1705;236', null],
  ])('calls %s', async (_case, xno, address) => {
    const launched: string[] = [];
    setUrlLauncher({
      canLaunch: browserUrlLauncher.canLaunch,
      launch: async (url) => launched.push(url) > 0,
    });
    await showCards([cityOrderMap('a', { xno })]);
    await tapCard(screen.getByRole('button', { name: /尾号1236/ }));
    expect(launched).toEqual(address === null ? [] : [address]);
  });
});
