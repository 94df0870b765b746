import { within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/core/api/base/option';
import type { JsonObject } from '@/platform/json/json_value';
import { cityOrderMap, orderListReply } from '@/test_support/city_orders';
import { openPage } from '@/test_support/open_page';
import { type Pushed, pushedRoute, tapCard } from '@/test_support/order_cards';
import { AIDOrderLisPage } from '@/ui/pages/first_aid_module/order_page/page';

const { repo } = vi.hoisted(() => ({ repo: { getHospitalOrderList: vi.fn(), getOrderList: vi.fn() } }));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));

const cachedLocation = '{"lng": 106.5775, "alt": 0.0, "lat": 29.5577, "speed": 0.0, "direction": 0.0}';

async function showCards(orders: JsonObject[], { located = true } = {}) {
  repo.getHospitalOrderList.mockResolvedValue(orderListReply(orders));
  return openPage(AIDOrderLisPage, {
    name: 'AID_ORDER_LIST_PAGE',
    args: { isToday: false },
    stored: located ? { currentLocation: cachedLocation } : {},
    settleMs: 100,
  });
}

const card = (index = 0) => document.querySelectorAll<HTMLElement>('.aid-order-card')[index]!;

beforeEach(() => {
  repo.getHospitalOrderList.mockReset();
  repo.getOrderList.mockReset();
});

const detail: Pushed = { name: 'AID_ORDER_DETAIL_PAGE', args: { orderBean: 'a' } };
const overview: Pushed = { name: 'AID_ORDER_TRAVEL_PAGE', args: { orderBean: 'a' } };

describe('a first-aid card opens the page of its status', () => {
  it.each<[string, number, Pushed | null, Pushed]>([
    ['wait', 5, { name: 'AID_ORDER_GARB_PAGE', args: { orderBean: 'a', orderType: 'TAXI' } }, overview],
    ['deal', 7, { name: 'AID_ORDER_GARB_PAGE', args: { orderBean: 'a', orderType: 'PRIORY' } }, overview],
    ['deal', 8, { name: 'AID_ORDER_GARB_PAGE', args: { orderBean: 'a', orderType: 'DRIVER' } }, overview],
    ['deal', 1, { name: 'AID_ORDER_GARB_PAGE', args: { orderBean: 'a', orderType: 'SP' } }, overview],
    ['deal', 4, { name: 'AID_ORDER_GARB_PAGE', args: { orderBean: 'a', orderType: 'SP' } }, overview],
    ['started', 4, { name: 'AID_PICKUP_PAGE', args: { orderBean: 'a', location: 29.5577 } }, overview],
    ['pickup', 4, { name: 'AID_TRAVEL_PAGE', args: { orderBean: 'a', currentLocation: 29.5577 } }, overview],
    ['trip', 4, { name: 'AID_TRAVEL_PAGE', args: { orderBean: 'a', currentLocation: 29.5577 } }, overview],
    ['arrived', 4, detail, overview],
    ['confirm', 4, detail, overview],
    ['charged', 4, detail, detail],
    ['evaluted', 4, detail, detail],
    ['offline', 4, detail, detail],
    ['cancel', 4, detail, detail],
    ['normal', 4, null, overview],
    ['assigned', 4, null, overview],
    ['unpay', 4, null, overview],
    ['Deal', 4, null, overview],
  ])('%s (car category %i): the card, then its "订单详情" row', async (status, category, byCard, byRow) => {
    const page = await showCards([cityOrderMap('a', { status, car_category_id: category })]);
    await tapCard(within(card()).getAllByRole('button')[0]!);
    if (byCard) expect(pushedRoute(page.navigator)).toEqual(byCard);
    expect(page.names()).toEqual(byCard ? ['AID_ORDER_LIST_PAGE', byCard.name] : ['AID_ORDER_LIST_PAGE']);
    if (byCard) page.navigator.pop();
    await tapCard(within(card()).getByRole('button', { name: /订单详情/ }));
    expect(pushedRoute(page.navigator)).toEqual(byRow);
  });

  it('opens nothing on the road without a cached location', async () => {
    const page = await showCards([cityOrderMap('a', { status: 'trip' })], { located: false });
    await tapCard(within(card()).getAllByRole('button')[0]!);
    expect(page.names()).toEqual(['AID_ORDER_LIST_PAGE']);
  });
});

describe('a first-aid card shows', () => {
  it.each([
    ['deal', '等待出发', true],
    ['arrived', '已到达', true],
    ['normal', '', true],
    ['charged', '已完成', false],
    ['cancel', '已取消', false],
  ])('%s: the label "%s", the contact row %s', async (status, label, contact) => {
    await showCards([cityOrderMap('a', { status, linkman: '何女士', linkphone: '13629745580' })]);
    expect(card().querySelector('.order-card-status')?.textContent).toBe(label);
    expect(card().querySelector('.order-card-passenger')?.textContent ?? null).toBe(
      contact ? '何女士尾号5580' : null,
    );
  });
});

describe('the first-aid order list', () => {
  it('asks the first-aid service, page by page', async () => {
    const page = await showCards([cityOrderMap('a')]);
    expect(repo.getOrderList).not.toHaveBeenCalled();
    const sent = repo.getHospitalOrderList.mock.calls.map((call) => call[0] as JsonMap);
    expect(sent).toEqual([{ page_num: 1, page_size: 20, order_status: 'all' }]);
    expect(page.names()).toEqual(['AID_ORDER_LIST_PAGE']);
  });
});
