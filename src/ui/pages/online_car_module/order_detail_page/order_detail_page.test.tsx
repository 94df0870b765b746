import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIError } from '@/model/api_error';
import { FeeDetail, OrderDetail, Track } from '@/model/online_about/order_list_entity';
import { NativeViewType } from '@/nav_view';
import { integralReal, type JsonObject, type JsonValue, parseJson } from '@/platform/json/json_value';
import { setUrlLauncher } from '@/platform/launcher';
import { cityOrder, cityOrderMap } from '@/test_support/city_orders';
import { openPage } from '@/test_support/open_page';
import { recordActions } from '@/test_support/recorded_actions';
import { recordPlatformViews } from '@/test_support/recording_platform_views';
import { MainAction } from '@/ui/pages/online_car_module/main_page/action';
import { totalText } from '@/ui/pages/order_flow/fee_edit';
import { trackMapOf } from '@/ui/pages/order_flow/track_map';
import { feeRows } from './fee_bar';
import { OrderDetailPage } from './page';

const { repo } = vi.hoisted(() => ({
  repo: {
    getTracks: vi.fn(),
    orderDetail: vi.fn(),
    orderFeeEditTaxi: vi.fn(),
    orderFeeEdit: vi.fn(),
    orderConfirm: vi.fn(),
  },
}));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));

const line = (name: string, amount: number | null) =>
  FeeDetail.fromMap({ fee_name: name, total_fee: amount === null ? null : integralReal(amount) });

const track = (start: string, points: string[], end = points.at(-1) ?? '') =>
  Track.fromJson({
    startPoint: { location: start },
    endPoint: { location: end },
    points: points.map((location) => ({ location })),
  });

function detailOf(order: JsonObject, lines: FeeDetail[] = []): OrderDetail {
  return OrderDetail.fromMap({
    order,
    servicePhone: '023-67891234',
    feeDetails: lines.map((l) => l.toMap()),
  });
}

/** The detail page of `order`; the server answers with `served` (the same order unless told). */
async function openDetail(
  order: JsonObject,
  { served = order, lines = [] as FeeDetail[], trackOf = null as Track | null } = {},
) {
  repo.orderDetail.mockResolvedValue(detailOf(served, lines));
  repo.getTracks.mockResolvedValue(trackOf);
  const views = recordPlatformViews({ setPointOrLocations: true });
  const refreshes = recordActions([MainAction.refresh]);
  const page = await openPage(OrderDetailPage, {
    name: 'ORDER_DETAIL_PAGE',
    args: { orderBean: cityOrder(String(order.id), order) },
    below: ['ORDER_LIST_PAGE'],
    settleMs: 100,
  });
  return { page, views, refreshes };
}

const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);

beforeEach(() => {
  for (const mock of Object.values(repo)) mock.mockReset();
});

describe('fee lines', () => {
  it.each<[string, (number | null)[], string[]]>([
    ['arrived', [0, 3, 0], ['3.0元', '0.0元']],
    ['evaluted', [0, 0], []],
    ['charged', [0.0, 12.5], ['12.5元']],
    ['charged', [null, 0], ['--元', '0.0元']],
    ['offline', [10, 3], []],
    ['cancel', [10], []],
    ['trip', [10], []],
  ])('of an order in status %s with the amounts %j: %j', (status, amounts, shown) => {
    const lines = amounts.map((amount, i) => line(`费用${i}`, amount));
    expect(feeRows(status, lines).map((row) => row.amount)).toEqual(shown);
  });

  it.each([
    ['[0, 10, 0]', ['10元', '0元']],
    ['[0, 0.0, 10.5, 7.0]', ['10.5元', '7.0元']],
    ['[0.0, 0, 120]', ['120元']],
    ['[3, 0.25]', ['3元', '0.25元']],
  ])('with the amounts %s as received: %j', (amounts, shown) => {
    const lines = (parseJson(amounts) as JsonValue[]).map((total_fee) =>
      FeeDetail.fromMap({ fee_name: '费用', total_fee }),
    );
    expect(feeRows('arrived', lines).map((row) => row.amount)).toEqual(shown);
  });

  it.each([
    [37, '37.0元'],
    [0, '--元'],
    [null, '--元'],
  ])('a total of %j shows as %s', (total, shown) => {
    expect(totalText(total)).toBe(shown);
  });
});

describe('the track on the map', () => {
  it('falls back to the planned ends where asked, as the first-aid map does', () => {
    const order = cityOrder('o1', {
      fact_start_lat: null,
      start_lat: 29.2,
      start_lng: 106.2,
      dest_lat: null,
    });
    const drawn = trackMapOf(track('nowhere', [], 'nowhere'), order, { orPlanned: true });
    expect([drawn.startPoint, drawn.endPoint.lat]).toEqual([{ lat: '29.2', lng: '106.2' }, '0.0']);
  });

  it('takes each point as lng,lat, and the order’s recorded ends where the track has none', () => {
    const order = cityOrder('o1', { fact_start_lat: 29.1, fact_start_lng: 106.1, fact_dest_lat: null });
    expect(trackMapOf(track('106.5,29.5', ['106.5,29.5', '106.6,29.6'], 'nowhere'), order)).toEqual({
      startPoint: { lat: '29.5', lng: '106.5' },
      endPoint: { lat: '0.0', lng: '0.0' },
      locations: [
        { lat: '29.5', lng: '106.5' },
        { lat: '29.6', lng: '106.6' },
      ],
      is_accept_group: false,
      extra_type: null,
      group_orders: null,
    });
    expect(trackMapOf(track('106.5', []), order).startPoint).toEqual({ lat: '29.1', lng: '106.1' });
  });

  it('is drawn on the map once both exist, whichever comes first, with the refresh of the main page', async () => {
    const order = cityOrderMap('o1', { status: 'charged', total_fee: integralReal(33) });
    const { views, refreshes } = await openDetail(order, { trackOf: track('106.5,29.5', ['106.5,29.5']) });
    const map = views.last(NativeViewType.mapView);
    expect(map.params).toBeNull();
    expect(map.methods?.callsTo('setPointOrLocations')).toEqual([
      expect.objectContaining({ startPoint: { lat: '29.5', lng: '106.5' } }),
    ]);
    expect(refreshes).toHaveLength(1);
  });
});

describe('what the page shows', () => {
  it('shows the loaded order with its fee lines and total, and no map or fee card once cancelled', async () => {
    const order = cityOrderMap('o1', { status: 'arrived', total_fee: integralReal(37), user_remark: '带伞' });
    const lines = [line('起步价', 10), FeeDetail.fromMap({ fee_name: '里程费', total_fee: 27 })];
    const { views } = await openDetail(order, { lines });
    expect(texts('.detail-fee-item')).toEqual(['起步价10.0元', '里程费27元', '合计37.0元']);
    expect(screen.getByText('带伞')).toBeTruthy();
    expect(views.created).toHaveLength(1);

    const cancelled = cityOrderMap('o2', { status: 'cancel' });
    document.body.replaceChildren();
    const second = await openDetail(cancelled);
    expect([second.views.created.length, texts('.detail-fee-item')]).toEqual([0, []]);
  });

  it.each<[string, number, string | null]>([
    ['arrived', 2, '修改费用'],
    ['arrived', 1, '添加费用'],
    ['charged', 1, null],
    ['confirm', 2, null],
  ])('an order in status %s of car category %i offers %s', async (status, category, button) => {
    await openDetail(cityOrderMap('o1', { status, car_category_id: category }));
    const bar = screen.queryAllByRole('button', { name: /修改费用|添加费用/ }).map((b) => b.textContent);
    expect(bar).toEqual(button ? [button] : []);
    expect(screen.queryAllByRole('button', { name: '发送给乘客' })).toHaveLength(button ? 1 : 0);
    expect(texts('.detail-fee-item').length > 0).toBe(status !== 'confirm');
  });

  it('calls the service phone, or says it cannot', async () => {
    const launched: string[] = [];
    let callable = true;
    setUrlLauncher({
      canLaunch: async () => callable,
      launch: async (url) => {
        launched.push(url);
        return true;
      },
    });
    const { page } = await openDetail(cityOrderMap('o1', { status: 'charged' }));
    await page.tap('客服电话');
    callable = false;
    await page.tap('客服电话');
    expect([launched, page.toasts]).toEqual([['tel:023-67891234'], ['出现异常，稍后再试']]);
  });
});

describe('the fee of an arrived taxi', () => {
  const taxi = cityOrderMap('t1', { status: 'arrived', car_category_id: 2, total_fee: integralReal(26) });

  async function enterFare(page: Awaited<ReturnType<typeof openDetail>>['page'], text: string) {
    await page.tap('修改费用');
    page.type('输入计算后总价', text);
    await page.tap('确认');
  }

  it('is sent as typed once it is an amount, and the page loads again on true', async () => {
    repo.orderFeeEditTaxi.mockResolvedValue(true);
    const { page } = await openDetail(taxi);
    await page.tap('修改费用');
    for (const [text, message] of [
      ['', '请填写正确的内容'],
      ['1e3', '请输入正确的金额'],
      ['12.345', '请输入正确的金额'],
    ]) {
      page.type('输入计算后总价', text as string);
      await page.tap('确认');
      expect(page.toasts.at(-1)).toBe(message);
    }
    page.type('输入计算后总价', '45.50');
    await page.tap('确认');
    expect(repo.orderFeeEditTaxi.mock.calls).toEqual([[{ order_id: 't1', total_fee: '45.50' }]]);
    expect(page.toasts.at(-1)).toBe('修改成功！');
    expect(repo.orderDetail).toHaveBeenCalledTimes(2);
    expect(screen.queryByPlaceholderText('输入计算后总价')).toBeNull();
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['refused', async () => false, '修改失败！'],
    ['answered with nothing', async () => null, '修改失败！'],
    [
      'failed',
      async () => Promise.reject(new APIError('请求异常2：订单当前状态不能修改费用', -1)),
      '请求异常2：订单当前状态不能修改费用',
    ],
  ])('%s: the driver is told and nothing loads again', async (_case, reply, message) => {
    repo.orderFeeEditTaxi.mockImplementation(reply);
    const { page } = await openDetail(taxi);
    await enterFare(page, '45');
    expect([page.toasts, repo.orderDetail.mock.calls.length]).toEqual([[message], 1]);
  });
});

describe('an extra fee and the sending to the passenger', () => {
  const order = cityOrderMap('o1', { status: 'arrived', car_category_id: 1, total_fee: integralReal(37) });

  it('adds the fee of the add-fee screen and loads again whatever the reply, and going back sends nothing', async () => {
    repo.orderFeeEdit.mockResolvedValueOnce(integralReal(52)).mockResolvedValueOnce(false);
    const { page } = await openDetail(order);
    await page.tap('添加费用', 400);
    expect(screen.getAllByText('添加(费用)项目')).toBeTruthy();
    await act(async () => void page.navigator.pop());
    await page.advance(400);
    expect(repo.orderFeeEdit).not.toHaveBeenCalled();

    for (const expected of [2, 3]) {
      await page.tap('添加费用', 400);
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: /项目名称/ }));
        await vi.advanceTimersByTimeAsync(400);
      });
      await page.tap('过路费（加）', 400);
      page.type('金额', '15');
      await page.tap('完成', 400);
      expect(repo.orderDetail).toHaveBeenCalledTimes(expected);
    }
    expect(repo.orderFeeEdit.mock.calls).toEqual([
      [{ order_id: 'o1', fee_name: '过路费', total_fee: '15' }],
      [{ order_id: 'o1', fee_name: '过路费', total_fee: '15' }],
    ]);
    expect(page.toasts).toEqual([]);
  });

  it.each([
    [true, '确认成功！', 2],
    [false, '修改失败！', 1],
  ])('sends the fee after the confirmation: %s gives %s', async (reply, message, loads) => {
    repo.orderConfirm.mockResolvedValue(reply);
    const { page } = await openDetail(order);
    await page.tap('发送给乘客');
    expect(screen.getByText('确认发送费用给乘客嘛？确认后费用不可修改！')).toBeTruthy();
    await page.tap('确定');
    expect(repo.orderConfirm.mock.calls).toEqual([[{ order_id: 'o1' }]]);
    expect([page.toasts, repo.orderDetail.mock.calls.length]).toEqual([[message], loads]);
  });
});
