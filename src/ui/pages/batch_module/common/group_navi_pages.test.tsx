import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/api/constants';
import { APIError } from '@/model/api_error';
import { NxLocationEntity } from '@/model/common/nx_location_entity';
import { NativeViewType } from '@/nav_view';
import { Get } from '@/platform/controller';
import { openContainer } from '@/platform/kv';
import { batchDetail, booking, cachedFix } from '@/test_support/batch_fixtures';
import { openPage } from '@/test_support/open_page';
import { recordPlatformViews } from '@/test_support/recording_platform_views';
import { sizeSlideBars, slideToEnd } from '@/test_support/slide_bar';
import { CityPickupPageLogic } from '@/ui/pages/batch_module/health_car/group_pickup_page/logic';
import { CityPickupPagePage } from '@/ui/pages/batch_module/health_car/group_pickup_page/view';
import { CityGroupTravelPageLogic } from '@/ui/pages/batch_module/health_car/group_travel_page/logic';
import { CityGroupTravelPagePage } from '@/ui/pages/batch_module/health_car/group_travel_page/view';
import { LoadingOverlay } from '@/ui/widgets/loading_overlay';
import { ZQCommons } from '@/zq_commons/zq_commons';

const { batches } = vi.hoisted(() => ({
  batches: { ticketCheck: vi.fn(), startOff: vi.fn(), getHealthOrderInfo: vi.fn(), arrived: vi.fn() },
}));
vi.mock('@/core/api/bussiness/batch_repository', () => ({ BatchRepository: () => batches }));

const here = NxLocationEntity.fromString(cachedFix);

// Three bookings: two phones end with 1234, one has no phone at all.
const threeBookings = () =>
  batchDetail({
    id: 'b1',
    status: 'start',
    order_bus_list: [
      booking({ id: 'k1', link_phone: '13800001234', end_lat: 29.1, end_lng: 106.1 }),
      booking({ id: 'k2', link_phone: null, order_bus_passengers: [{ name: '张伟' }, { name: '王芳' }] }),
      booking({ id: 'k3', link_phone: '13600001234', end_lat: 29.3, end_lng: 106.3 }),
    ],
  });

let messages: string[] = [];

beforeEach(() => {
  for (const mock of Object.values(batches)) mock.mockReset();
  batches.ticketCheck.mockResolvedValue(true);
  batches.startOff.mockResolvedValue(true);
  batches.arrived.mockResolvedValue(true);
  batches.getHealthOrderInfo.mockResolvedValue(threeBookings());
  messages = [];
  for (const kind of ['showInfo', 'showError'] as const) {
    vi.spyOn(LoadingOverlay, kind).mockImplementation((text) => {
      messages.push(`${kind}:${text}`);
      return { dismiss: () => undefined };
    });
  }
});

async function open(kind: 'pickup' | 'travel', flags: Record<string, boolean> = {}, order = threeBookings()) {
  sizeSlideBars();
  const views = recordPlatformViews({ 'nav/dispose': true, 'nav/strategyConvert': 0 });
  const page = await openPage(
    kind === 'pickup' ? () => new CityPickupPagePage().build() : () => new CityGroupTravelPagePage().build(),
    {
      name: kind === 'pickup' ? 'carpool/carpool_pick_page' : 'carpool/carpool_travel_page',
      args:
        kind === 'pickup'
          ? { orderBean: order, location: here }
          : { orderBean: order, currentLocation: here },
      below: ['QV_MAIN_PAGE'],
      stored: { [Constants.currentLocation]: cachedFix },
      native: { [ZQCommons.channelName]: {} },
      routes: { 'health/health_order_detail_page': () => <div>批次详情</div> },
    },
  );
  const box = await openContainer(kind === 'pickup' ? 'QVX_G_ticket' : 'QVX_G_travel');
  for (const [id, value] of Object.entries(flags)) box.write(id, value);
  const hasView = views.created.some((view) => view.viewType === NativeViewType.navView);
  const nav = hasView ? views.last(NativeViewType.navView) : undefined;
  return { page, nav, box };
}

const wayPointsSent = (nav: { methods?: { callsTo(m: string): unknown[] } } | undefined) =>
  ((nav?.methods?.callsTo('nav/strategyConvert') ?? []) as { wayPoints: { name: string }[] }[]).map((s) =>
    s.wayPoints.map((p) => p.name),
  );

describe('the group pick-up page', () => {
  const pickup = () => Get.find(CityPickupPageLogic);

  it('navigates from the position through every pick-up point and starts guidance on the route', async () => {
    const { nav, page } = await open('pickup');
    expect(nav?.params).toMatchObject({
      startNavLatLng: [here.lat, here.lng],
      endNavLatLng: [29.5753, 106.531],
      destTitle: '接乘客',
      orderId: 'b1',
      wayPoints: [{ name: '李秀英' }, { name: '张伟,王芳' }, { name: '李秀英' }],
    });
    expect(screen.getByText('前往接送位置')).toBeTruthy();
    expect(page.native(ZQCommons.channelName).methods).toContain('startGather');
    await act(async () => nav?.events?.push('calculateSuccess'));
    expect(nav?.methods?.callsTo('nav/startNav')).toHaveLength(1);
  });

  it('a batch without bookings shows no navigation instead of failing', async () => {
    const { nav } = await open('pickup', {}, batchDetail({ order_bus_list: [] }));
    expect(nav).toBeUndefined();
  });

  it.each([
    [
      'two matches, a booking without phone skipped',
      {},
      ['k1', 'k3'],
      ['showInfo:验票成功！', 'showInfo:验票成功！'],
      [['张伟,王芳']],
    ],
    [
      'one of the two checked before',
      { k1: true },
      ['k3'],
      ['showError:请不要重复验票！', 'showInfo:验票成功！'],
      [['张伟,王芳']],
    ],
    [
      'both checked before',
      { k1: true, k3: true },
      [],
      ['showError:请不要重复验票！', 'showError:请不要重复验票！'],
      [['张伟,王芳']],
    ],
    [
      'the last unchecked ones',
      { k2: true },
      ['k1', 'k3'],
      ['showInfo:验票成功！', 'showInfo:验票成功！'],
      [],
    ],
  ])('digits 1234, %s', async (_case, flags, sent, shown, wayPoints) => {
    const { nav, box } = await open('pickup', flags);
    await act(() => pickup().checkTicket('1234'));
    expect(batches.ticketCheck.mock.calls.map(([query]) => query.id)).toEqual(sent);
    expect(messages).toEqual(shown);
    for (const id of sent) expect(box.read(id)).toBe(true);
    expect(wayPointsSent(nav)).toEqual(wayPoints);
  });

  it('digits that end no phone check nothing; a refused check stops the rest', async () => {
    await open('pickup');
    await act(() => pickup().checkTicket('9999'));
    expect(messages).toEqual(['showError:没有找到对应订单,请核对后再输入验票！']);
    batches.ticketCheck.mockRejectedValueOnce(new APIError('验票失败，请稍后再试', 1));
    await act(() => pickup().checkTicket('1234'));
    expect(batches.ticketCheck).toHaveBeenCalledTimes(1);
    expect(pickup().state.ticketBox.isSet('k1')).toBe(false);
  });

  it('the ticket dialog takes four digits from the sheet', async () => {
    const { page } = await open('pickup', { k1: true });
    await page.tap('乘客列表');
    expect(screen.getAllByRole('button', { name: '已验票' })[0]).toHaveProperty('disabled', true);
    await page.tap('优先接送');
    expect(screen.getByRole('button', { name: '进行中...' })).toHaveProperty('disabled', true);
    await page.tap('点击验票');
    expect(screen.getByText('请输入手机后四位验票')).toBeTruthy();
    page.type('验证码', '123');
    expect(batches.ticketCheck).not.toHaveBeenCalled();
    await act(async () => page.type('验证码', '1234'));
    await page.advance(600);
    expect(screen.queryByText('请输入手机后四位验票')).toBeNull();
    expect(batches.ticketCheck.mock.calls.map(([query]) => query.id)).toEqual(['k3']);
  });

  it('sliding asks while passengers are unchecked, then starts once and opens the trip', async () => {
    const { page, nav } = await open('pickup', { k1: true });
    await slideToEnd();
    await page.advance(200);
    expect(screen.getByText('还有2乘客状态显示为未接到，确认出发？')).toBeTruthy();
    await page.tap('确定', 600);
    expect(batches.startOff).toHaveBeenCalledWith({ id: 'b1' });
    expect(batches.getHealthOrderInfo).toHaveBeenCalledWith({ id: 'b1' });
    expect(nav?.disposed || nav?.methods?.callsTo('nav/dispose').length).toBeTruthy();
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'health/health_travel_page']);
  });

  it('a failed fetch after the start keeps the navigation; the next slide only fetches', async () => {
    const { page, nav } = await open('pickup', { k1: true, k2: true, k3: true });
    batches.getHealthOrderInfo.mockRejectedValueOnce(new APIError('请求异常', -1));
    await slideToEnd();
    await page.advance(800);
    expect(page.toasts).toEqual(['获取订单详情出了点问题，请重试！']);
    expect(nav?.methods?.callsTo('nav/dispose')).toHaveLength(0);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'carpool/carpool_pick_page']);
    // The bar rests a second after a slide before it takes the next one.
    await page.advance(1500);
    await slideToEnd();
    await page.advance(800);
    expect(batches.startOff).toHaveBeenCalledTimes(1);
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'health/health_travel_page']);
  });

  it('leaving by the back dialog disposes the navigation', async () => {
    const { page } = await open('pickup');
    const { state } = pickup();
    expect(state.controller?.alive).toBe(true);
    await act(async () => page.navigator.maybePop());
    expect(screen.getByText('退出当前导航？')).toBeTruthy();
    await page.tap('确定', 600);
    expect(page.names()).toEqual(['QV_MAIN_PAGE']);
    expect(state.controller?.alive).toBe(false);
  });
});

describe('the group travel page', () => {
  const travel = () => Get.find(CityGroupTravelPageLogic);

  it('navigates to the last drop-off and reminds the driver at each geofence entry', async () => {
    const { nav, page } = await open('travel');
    expect(nav?.params).toMatchObject({ endNavLatLng: [29.3, 106.3], destTitle: '行程中' });
    await act(async () => {
      nav?.events?.push('GEOFENCE_IN');
      nav?.events?.push('GEOFENCE_IN');
    });
    expect(page.spoken()).toEqual([
      '即将到达目的地，请提醒过乘客做好下车准备！',
      '即将到达目的地，请提醒过乘客做好下车准备！',
    ]);
  });

  it('a delivery sends the navigation to the next drop-off; the last one says nothing', async () => {
    const { nav } = await open('travel');
    await act(async () => travel().checkArrive('k2'));
    expect(wayPointsSent(nav)).toEqual([['李秀英', '李秀英']]);
    expect(travel().state.currentId).toBe('k1');
    expect(messages).toEqual(['showInfo:送达成功！']);
    await act(async () => travel().checkArrive('k2'));
    expect(messages.at(-1)).toBe('showError:请不要重复点击！');
    await act(async () => travel().checkArrive('k1'));
    await act(async () => travel().checkArrive('k3'));
    expect(messages).toHaveLength(3);
    expect(wayPointsSent(nav)).toHaveLength(2);
  });

  it('sliding asks with the count, and a failed arrival leaves the page to slide again', async () => {
    const { page } = await open('travel', { k1: true });
    batches.arrived.mockRejectedValueOnce(new APIError('请求异常', -1));
    await slideToEnd();
    await page.advance(200);
    expect(screen.getByText('还有2乘客状态显示为未送达，确认完成？')).toBeTruthy();
    await page.tap('确定', 50);
    expect(page.toasts).toEqual(['到达失败，请重试！']);
    expect(page.native(ZQCommons.channelName).methods).not.toContain('stopGather');
    // The bar rests a second after a slide before it takes the next one.
    await page.advance(1500);
    await slideToEnd();
    await page.advance(200);
    await page.tap('确定', 50);
    expect(batches.arrived).toHaveBeenCalledTimes(2);
    expect(page.native(ZQCommons.channelName).methods).toContain('stopGather');
    expect(page.names()).toEqual(['QV_MAIN_PAGE', 'health/health_order_detail_page']);
  });
});
