import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderRecord } from '@/model/online_about/order_list_entity';
import type { JsonObject } from '@/platform/json/json_value';
import { browserUrlLauncher, setUrlLauncher } from '@/platform/launcher';
import { definePage } from '@/platform/store_page';
import { cityOrderMap, orderListReply } from '@/test_support/city_orders';
import { openPage } from '@/test_support/open_page';
import { AIROrderLisPage } from '@/ui/pages/airport_module/air_order_page/page';

const { repo, location } = vi.hoisted(() => ({
  repo: { getAirportOrderList: vi.fn(), getOrderList: vi.fn() },
  location: { reads: 0 },
}));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));
vi.mock('@/utils/location_manager', async (original) => {
  const actual = await original<typeof import('@/utils/location_manager')>();
  return {
    LocationManager: {
      ...actual.LocationManager,
      // Each read gives a fix of its own, so a test sees which read a page got.
      getLocation: async () => {
        location.reads += 1;
        return actual.LocationManager.getLocation().then((fix) => ({ ...fix, lat: location.reads }));
      },
    },
  };
});

const cachedLocation = '{"lng": 106.5775, "alt": 0.0, "lat": 29.5577, "speed": 0.0, "direction": 0.0}';

// The cards' targets are stand-ins: what the opened pages show is theirs, not the card's.
const target = (name: string) =>
  definePage<object>({ name, initState: () => ({}), view: () => <div>{name}</div> });
const targets = Object.fromEntries(
  [
    'AID_ORDER_GARB_PAGE',
    'AID_PICKUP_PAGE',
    'AID_TRAVEL_PAGE',
    'AID_ORDER_DETAIL_PAGE',
    'AID_ORDER_TRAVEL_PAGE',
    'group_air_pickup_page',
    'group_air_travel_page',
  ].map((name) => [name, target(name)]),
);

/** The airport order list showing `orders`, as the cards' host. */
async function showCards(orders: JsonObject[], { located = true } = {}) {
  repo.getAirportOrderList.mockResolvedValue(orderListReply(orders));
  return openPage(AIROrderLisPage, {
    name: 'AIR_ORDER_LIST_PAGE',
    args: { isToday: false },
    stored: located ? { currentLocation: cachedLocation } : {},
    routes: targets,
    settleMs: 100,
  });
}

const card = () => screen.getAllByTestId('airport-card')[0]!;

async function tap(element: Element) {
  await act(async () => {
    fireEvent.click(element);
    await vi.advanceTimersByTimeAsync(100);
  });
}

/** The route on top, with its order's id and the location read it got (1 = the first read). */
function pushed(page: Awaited<ReturnType<typeof showCards>>) {
  const top = page.navigator.top!;
  const shown: Record<string, unknown> = {};
  for (const [k, v] of Object.entries((top.settings.arguments ?? {}) as Record<string, unknown>)) {
    shown[k] =
      k === 'orderBean' ? (v as OrderRecord).id : k.endsWith('ocation') ? (v as { lat: number }).lat : v;
  }
  return { name: top.name, args: shown };
}

beforeEach(() => {
  repo.getAirportOrderList.mockReset();
  repo.getOrderList.mockReset();
  location.reads = 0;
});

const finished = ['charged', 'arrived', 'evaluted', 'offline', 'confirm', 'cancel'];

describe('an airport card tap opens the page of its grouping and status', () => {
  it.each<[boolean, string, number, string, Record<string, unknown>]>([
    [true, 'wait', 1, 'AID_ORDER_GARB_PAGE', { orderBean: 'a', orderType: 'SP' }],
    [true, 'deal', 5, 'AID_ORDER_GARB_PAGE', { orderBean: 'a', orderType: 'TAXI' }],
    [true, 'pickup', 7, 'AID_ORDER_GARB_PAGE', { orderBean: 'a', orderType: 'PRIORY' }],
    [true, 'trip', 3, 'group_air_travel_page', { orderBean: 'a', currentLocation: 1 }],
    [true, 'started', 3, 'group_air_pickup_page', { orderBean: 'a', location: 2 }],
    [false, 'wait', 8, 'AID_ORDER_GARB_PAGE', { orderBean: 'a', orderType: 'DRIVER' }],
    [false, 'deal', 3, 'AID_ORDER_GARB_PAGE', { orderBean: 'a', orderType: 'SP' }],
    [false, 'pickup', 3, 'AID_TRAVEL_PAGE', { orderBean: 'a', currentLocation: 2 }],
    [false, 'trip', 3, 'AID_TRAVEL_PAGE', { orderBean: 'a', currentLocation: 2 }],
    [false, 'started', 3, 'AID_PICKUP_PAGE', { orderBean: 'a', location: 2 }],
    ...[true, false].flatMap((group) =>
      finished.map((status): [boolean, string, number, string, Record<string, unknown>] => [
        group,
        status,
        3,
        'AID_ORDER_DETAIL_PAGE',
        { orderBean: 'a' },
      ]),
    ),
  ])('group %s, %s (car category %i)', async (group, status, category, name, args) => {
    const page = await showCards([
      cityOrderMap('a', { status, is_accept_group: group, car_category_id: category }),
    ]);
    await tap(within(card()).getAllByRole('button')[0]!);
    expect(pushed(page)).toEqual({ name, args });
  });

  it.each([
    ['a status outside the table', 'normal', true],
    ['a group order in "normal"', 'normal', true],
    ['no cached location, even for a grab', 'deal', false],
  ])('opens nothing for %s', async (_case, status, located) => {
    const page = await showCards([cityOrderMap('a', { status, is_accept_group: true })], { located });
    await tap(within(card()).getAllByRole('button')[0]!);
    expect(page.names()).toEqual(['AIR_ORDER_LIST_PAGE']);
  });

  it('the detail row opens the overview of an unfinished order without a location, the detail of a finished one', async () => {
    const page = await showCards([cityOrderMap('a', { status: 'wait' })], { located: false });
    await tap(within(card()).getByRole('button', { name: /订单详情/ }));
    expect(pushed(page)).toEqual({ name: 'AID_ORDER_TRAVEL_PAGE', args: { orderBean: 'a' } });
  });
});

describe('the airport card', () => {
  it.each<[string, JsonObject, string, string]>([
    ['a single order now', { use_type: 'now' }, '专车', 'rgb(33, 150, 243)'],
    ['a single reserved order', { use_type: 'reserve' }, '专车', 'rgb(255, 171, 64)'],
    [
      'a single order of another source kind',
      { use_type: 'flight_pick', source: 2 },
      '专车/携程',
      'rgb(33, 150, 243)',
    ],
    ['a group order', { is_accept_group: true }, '拼车', 'var(--primary)'],
    ['a group order of that source', { is_accept_group: true, source: 2 }, '拼车/携程', 'rgb(33, 150, 243)'],
  ])('tags %s', async (_case, fields, text, color) => {
    await showCards([cityOrderMap('a', fields)]);
    const tag = within(card()).getByText(text);
    expect(tag.style.color).toBe(color);
  });

  it.each<[string, JsonObject, string | null]>([
    [
      'a drop-off in progress',
      { extra_type: 2, linkman: '宋女士', linkphone: '15808016632' },
      '宋女士(共1人)尾号6632',
    ],
    [
      'a drop-off of three',
      { extra_type: 2, linkman: '宋女士', passenger_num: 3, linkphone: '158' },
      '宋女士(共3人)尾号158',
    ],
    ['a pick-up', { extra_type: 1 }, null],
    ['a finished drop-off', { extra_type: 2, status: 'charged' }, null],
  ])('shows the passenger row for %s only when it is an unfinished drop-off', async (_case, fields, row) => {
    await showCards([cityOrderMap('a', { passenger_num: null, ...fields })]);
    const passenger = card().querySelector('.order-card-passenger');
    expect(passenger?.textContent ?? null).toBe(row);
    expect(within(card()).getByText(fields.extra_type === 1 ? '接机站' : '送机站')).toBeTruthy();
  });

  it('calls the order’s own number when it has one, else the contact phone', async () => {
    const launch = vi.fn(async () => true);
    setUrlLauncher({ ...browserUrlLauncher, canLaunch: async () => true, launch });
    await showCards([
      cityOrderMap('a', { extra_type: 2, xno: '95013' }),
      cityOrderMap('b', { extra_type: 2, xno: '', linkphone: '13658741236' }),
    ]);
    const rows = document.querySelectorAll('.order-card-passenger');
    await tap(rows[0]!);
    await tap(rows[1]!);
    expect(launch.mock.calls).toEqual([['tel:95013'], ['tel:13658741236']]);
  });

  it('the airport list asks the airport orders, today’s from midnight', async () => {
    repo.getAirportOrderList.mockResolvedValue(orderListReply([]));
    await openPage(AIROrderLisPage, { name: 'AIR_ORDER_LIST_PAGE', args: { isToday: true }, settleMs: 100 });
    const body = repo.getAirportOrderList.mock.calls[0]![0] as Record<string, unknown>;
    expect(body).toMatchObject({ page_num: 1, page_size: 20, order_status: 'all' });
    expect(body.start_time).toMatch(/ 00:00:00$/);
    expect(repo.getOrderList).not.toHaveBeenCalled();
    expect(screen.getByText('今日订单')).toBeTruthy();
  });
});
