import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalActionCreator } from '@/global_store/action';
import { APIError } from '@/model/api_error';
import { OrderDetail, type OrderRecord } from '@/model/online_about/order_list_entity';
import { setClipboard } from '@/platform/clipboard';
import { integralReal } from '@/platform/json/json_value';
import { broadcast } from '@/platform/store_page';
import { cityOrder } from '@/test_support/city_orders';
import { openPage } from '@/test_support/open_page';
import { recordActions } from '@/test_support/recorded_actions';
import { MainAction } from '@/ui/pages/online_car_module/main_page/action';
import { OrderTravelPage } from './page';

const { repo } = vi.hoisted(() => ({
  repo: { orderDetail: vi.fn(), orderChange: vi.fn(), orderCancel: vi.fn() },
}));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));

/** The overview of `order` over the page that opened it; `result` is what it closes with. */
async function openOverview(order: OrderRecord) {
  const page = await openPage(OrderTravelPage, {
    name: 'ORDER_TRAVEL_PAGE',
    args: { orderBean: order },
    below: ['QV_MAIN_PAGE', 'ORDER_GARB_PAGE'],
  });
  const overview = page.navigator.top;
  let result: unknown = 'not closed';
  void overview?.popped.then((value) => {
    result = value;
  });
  return { page, result: () => result };
}

function polled(order: OrderRecord, fee: number, distance: number): OrderDetail {
  return OrderDetail.fromMap({
    order: { ...order.toMap(), total_fee: integralReal(fee) },
    distance: integralReal(distance),
  });
}

const text = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);

beforeEach(() => {
  for (const mock of Object.values(repo)) mock.mockReset();
});

describe('what the overview shows', () => {
  it.each<[string, number, boolean, string[]]>([
    ['normal', 1, true, []],
    ['wait', 1, true, []],
    ['deal', 1, true, []],
    ['pickup', 1, true, []],
    ['started', 1, false, []],
    ['arrived', 1, false, []],
    ['trip', 1, false, ['订单费用0.0￥', '行驶里程0.0公里']],
    ['trip', 2, false, ['订单费用计价器为准', '行驶里程里程表为准']],
  ])(
    'an order in status %s of car category %i: actions %s, figures %j',
    async (status, category, actions, figures) => {
      await openOverview(cityOrder('o1', { status, car_category_id: category, user_remark: '' }));
      expect(screen.queryAllByRole('button', { name: '转单' }).length > 0).toBe(actions);
      expect(screen.queryAllByRole('button', { name: '取消订单' }).length > 0).toBe(actions);
      expect(
        text('.order-travel-row').filter((t) => t?.startsWith('订单费用') || t?.startsWith('行驶里程')),
      ).toEqual(figures);
      expect(screen.getByText('无备注')).toBeTruthy();
    },
  );

  it('polls the fee and the distance of a trip every 10 s, keeping the last figures when a poll fails', async () => {
    const order = cityOrder('o1', { status: 'trip' });
    repo.orderDetail
      .mockResolvedValueOnce(polled(order, 18.5, 2.4))
      .mockRejectedValueOnce(new Error('网络连接失败！'));
    repo.orderDetail.mockResolvedValueOnce(polled(order, 21, 3));
    const { page } = await openOverview(order);
    await page.advance(9_900);
    expect(repo.orderDetail).not.toHaveBeenCalled();
    await page.advance(100);
    expect(text('.order-travel-row')).toEqual(expect.arrayContaining(['订单费用18.5￥', '行驶里程2.4公里']));
    await page.advance(10_000);
    expect(text('.order-travel-row')).toEqual(expect.arrayContaining(['订单费用18.5￥', '行驶里程2.4公里']));
    await page.advance(10_000);
    expect(text('.order-travel-row')).toEqual(expect.arrayContaining(['订单费用21.0￥', '行驶里程3.0公里']));
    expect(repo.orderDetail.mock.calls).toEqual([['o1'], ['o1'], ['o1']]);
  });

  it('copies the order number', async () => {
    const copied: string[] = [];
    setClipboard(async (value) => {
      copied.push(value);
      return true;
    });
    const { page } = await openOverview(cityOrder('o9', { status: 'deal' }));
    await page.tap('复制');
    expect([copied, page.toasts]).toEqual([['o9'], ['订单号已经复制到剪贴板']]);
  });
});

describe('transfer and cancel', () => {
  it.each([
    ['转单', '是否确认发起转单？', 'orderChange', '转单成功！'],
    ['取消订单', '取消订单？', 'orderCancel', '取消成功！'],
  ] as const)(
    '"%s" asks "%s", sends once and closes the overview with "close"',
    async (button, question, call, done) => {
      let answer: (value: unknown) => void = () => undefined;
      repo[call].mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const refreshes = recordActions([MainAction.refresh]);
      const { page, result } = await openOverview(cityOrder('o1', { status: 'deal' }));

      await page.tap(button);
      expect(screen.getByText(question)).toBeTruthy();
      await page.tap('确认', 0);
      await page.tap('确认', 0);
      expect(repo[call].mock.calls).toEqual([['o1']]);
      await act(async () => answer(null));
      await page.advance(400);
      expect([page.toasts, refreshes.length, result(), page.names()]).toEqual([
        [done],
        1,
        'close',
        ['QV_MAIN_PAGE', 'ORDER_GARB_PAGE'],
      ]);
    },
  );

  it.each([
    ['the server refuses', new APIError('请求异常2：订单当前状态不能取消', -1), []],
    [
      'the network is down',
      new APIError('请求异常3：网络连接失败！', undefined, { transportText: '网络连接失败！' }),
      ['网络连接失败！'],
    ],
    ['the reply cannot be read', new APIError('请求异常3：', undefined, {}), []],
  ])(
    'leaves the dialog and the page open when %s, and "点错了" sends nothing',
    async (_case, error, toasts) => {
      repo.orderCancel.mockRejectedValue(error);
      const { page, result } = await openOverview(cityOrder('o1', { status: 'pickup' }));
      await page.tap('转单');
      await page.tap('点错了');
      expect(repo.orderChange).not.toHaveBeenCalled();
      await page.tap('取消订单');
      await page.tap('确认');
      expect(screen.getByText('取消订单？')).toBeTruthy();
      expect([page.toasts, result()]).toEqual([toasts, 'not closed']);
    },
  );
});

it('closes on the passenger’s cancellation of its order with the toast, not of another', async () => {
  const { page } = await openOverview(cityOrder('o1', { status: 'deal' }));
  await act(async () => broadcast(GlobalActionCreator.onGlobalOrderCancel('o9')));
  expect([page.toasts, page.names()]).toEqual([[], ['QV_MAIN_PAGE', 'ORDER_GARB_PAGE', 'ORDER_TRAVEL_PAGE']]);
  await act(async () => broadcast(GlobalActionCreator.onGlobalOrderCancel('o1')));
  expect([page.toasts, page.names()]).toEqual([
    ['您的订单已经被用户取消！'],
    ['QV_MAIN_PAGE', 'ORDER_GARB_PAGE'],
  ]);
});
