import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIError } from '@/model/api_error';
import { NxLocationEntity } from '@/model/common/nx_location_entity';
import { OrderDetail, OrderRecord } from '@/model/online_about/order_list_entity';
import { NativeViewType } from '@/nav_view';
import { Get } from '@/platform/controller';
import type { JsonObject } from '@/platform/json/json_value';
import { Services } from '@/services/services';
import { cityOrderMap } from '@/test_support/city_orders';
import { openPage } from '@/test_support/open_page';
import { recordPlatformViews } from '@/test_support/recording_platform_views';
import { sizeSlideBars, slideToEnd } from '@/test_support/slide_bar';
import { ZQCommons } from '@/zq_commons/zq_commons';
import { GroupPickupPageLogic } from './group_pickup_page/logic';
import { GroupPickupPagePage } from './group_pickup_page/view';
import { GroupTravelPagePage } from './group_travel_page/view';

const { repo, server } = vi.hoisted(() => ({
  repo: {
    aidPickup: vi.fn(),
    aidStartOff: vi.fn(),
    aidOrderDetail: vi.fn(),
    aidArrived: vi.fn(),
    uploadVoiceFile: vi.fn(),
  },
  /** The statuses the stand-in keeps: the group's own and each passenger's. */
  server: { statuses: {} as Record<string, string> },
}));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));

const GROUP = '61-g';
const cachedLocation = '{"lng": 106.5775, "alt": 0.0, "lat": 29.5577, "speed": 0.0, "direction": 0.0}';
const here = NxLocationEntity.fromString(cachedLocation);

function groupMap(fields: JsonObject = {}): JsonObject {
  const member = (id: string, linkman: string, lat: number) =>
    cityOrderMap(id, {
      linkman,
      passenger_num: 1,
      status: server.statuses[id] ?? 'started',
      start_lat: lat,
      start_lng: 106.5,
    });
  return cityOrderMap(GROUP, {
    is_accept_group: true,
    car_category_id: 3,
    extra_type: 2,
    status: server.statuses[GROUP] ?? 'started',
    start_place: '观音桥',
    start_lat: 29.57,
    start_lng: 106.53,
    dest_place: 'T3航站楼',
    dest_lat: 29.73,
    dest_lng: 106.65,
    group_orders: [member('m1', '高先生', 29.571), member('m2', '罗女士', 29.572)],
    ...fields,
  });
}
const groupOrder = (fields: JsonObject = {}) => OrderRecord.fromMap(groupMap(fields));

beforeEach(() => {
  server.statuses = { [GROUP]: 'started', m1: 'started', m2: 'started' };
  for (const mock of Object.values(repo)) mock.mockReset();
  const set = (status: string) => async (body: { order_id: string }) => {
    server.statuses[body.order_id] = status;
    return null;
  };
  repo.aidPickup.mockImplementation(async (body: { order_id: string }) => {
    server.statuses[body.order_id] = body.order_id === GROUP ? 'pickup' : 'trip';
    return null;
  });
  repo.aidStartOff.mockImplementation(set('trip'));
  repo.aidArrived.mockImplementation(set('arrived'));
  repo.uploadVoiceFile.mockResolvedValue('http://127.0.0.1/trip.webm');
  repo.aidOrderDetail.mockImplementation(async () =>
    OrderDetail.fromMap({ order: groupMap(), feeDetails: [] }),
  );
});

const stub = (name: string) => () => <div>{name}</div>;

async function open(
  page: 'pickup' | 'travel',
  order = groupOrder(),
  address: string | null = '观音桥步行街',
) {
  sizeSlideBars();
  const views = recordPlatformViews({ 'nav/parsingAddress': address, 'nav/dispose': true });
  const opened = await openPage(
    page === 'pickup' ? () => new GroupPickupPagePage().build() : () => new GroupTravelPagePage().build(),
    {
      name: page === 'pickup' ? 'group_air_pickup_page' : 'group_air_travel_page',
      args:
        page === 'pickup'
          ? { orderBean: order, location: here }
          : { orderBean: order, currentLocation: here },
      below: ['QV_MAIN_PAGE'],
      stored: { currentLocation: cachedLocation },
      native: { [ZQCommons.channelName]: {} },
      routes: { group_air_travel_page: stub('行程页'), AID_ORDER_DETAIL_PAGE: stub('订单详情页') },
    },
  );
  return { opened, nav: views.last(NativeViewType.navView) };
}

/** Opens the sheet and confirms the passenger `name`. */
async function confirmPassenger(opened: Awaited<ReturnType<typeof open>>['opened'], name: string) {
  await opened.tap('乘客列表', 600);
  const row = screen.getByText(`${name}(1人)`).closest('.passenger-item') as HTMLElement;
  await act(async () => within(row).getByRole('button', { name: '确认接到' }).click());
  await opened.advance(600);
  await opened.tap('接到乘客', 600);
}

const routeArgs = (opened: Awaited<ReturnType<typeof open>>['opened']) => {
  const args = opened.navigator.top!.settings.arguments as {
    orderBean: OrderRecord;
    currentLocation?: unknown;
  };
  return {
    name: opened.navigator.top!.name,
    status: args.orderBean.status,
    located: args.currentLocation !== undefined,
  };
};

describe('the group pick-up page', () => {
  it.each([
    [1, []],
    [
      2,
      [
        { lat: 29.571, lng: 106.5 },
        { lat: 29.572, lng: 106.5 },
      ],
    ],
  ])(
    'with extra type %i navigates to the start with these way points, and gathers the trace',
    async (extra, way) => {
      const { opened, nav } = await open('pickup', groupOrder({ extra_type: extra }));
      expect(nav.params).toEqual({
        startNavLatLng: [29.5577, 106.5775],
        endNavLatLng: [29.57, 106.53],
        wayPoints: way,
        destTitle: '观音桥',
        orderId: GROUP,
      });
      expect(opened.native(ZQCommons.channelName).methods).toContain('startGather');
      await act(async () => nav.events!.push('calculateSuccess'));
      expect(nav.methods!.callsTo('nav/startNav')).toHaveLength(1);
    },
  );

  it('picks a passenger up, starts the group trip at the place and shows the reloaded passenger aboard', async () => {
    const { opened } = await open('pickup');
    await confirmPassenger(opened, '高先生');
    expect(repo.aidPickup.mock.calls).toEqual([[{ order_id: 'm1' }]]);
    expect(repo.aidStartOff.mock.calls).toEqual([
      [{ order_id: GROUP, place: '观音桥步行街', lat: 29.5577, lng: 106.5775 }],
    ]);
    // The question stays open, its button spent, until the driver closes it.
    expect(screen.getByRole('button', { name: '接到乘客' })).toHaveProperty('disabled', true);
    await opened.tap('取消', 600);
    expect(screen.queryByText('确认接到乘客高先生')).toBeNull();
    const row = screen.getByText('高先生(1人)').closest('.passenger-item') as HTMLElement;
    expect(within(row).getByRole('button', { name: '已接到' })).toHaveProperty('disabled', true);
  });

  it.each([
    ['an empty address', ''],
    ['no address at all', null],
  ])('%s sends the pick-up but no trip start, and still shows the reloaded order', async (_case, address) => {
    const { opened } = await open('pickup', groupOrder(), address);
    await confirmPassenger(opened, '高先生');
    expect(repo.aidPickup.mock.calls).toEqual([[{ order_id: 'm1' }]]);
    expect(repo.aidStartOff).not.toHaveBeenCalled();
    expect(repo.aidOrderDetail.mock.calls).toEqual([[GROUP]]);
    expect(opened.toasts).toEqual([]);
    const row = screen.getByText('高先生(1人)').closest('.passenger-item') as HTMLElement;
    expect(within(row).getByRole('button', { name: '已接到' })).toHaveProperty('disabled', true);
  });

  it('without the navigation view a pick-up looks up no address and is told as failed', async () => {
    const { opened } = await open('pickup');
    Get.find(GroupPickupPageLogic).state.controller = undefined;
    await confirmPassenger(opened, '高先生');
    expect(repo.aidStartOff).not.toHaveBeenCalled();
    expect(repo.aidOrderDetail).not.toHaveBeenCalled();
    expect(opened.toasts).toEqual(['出了点问题，请重试！']);
  });

  it('asks with the count of passengers not aboard, then sets off to the travel page on the started trip', async () => {
    const { opened } = await open('pickup');
    await slideToEnd();
    expect(screen.getByText('还有2乘客状态显示为未接到，确认出发？')).toBeTruthy();
    await opened.tap('确定', 600);
    expect(repo.aidPickup.mock.calls).toEqual([[{ order_id: GROUP }]]);
    expect(repo.aidStartOff.mock.calls[0]![0]).toMatchObject({ order_id: GROUP });
    expect(routeArgs(opened)).toEqual({ name: 'group_air_travel_page', status: 'trip', located: true });
    expect(opened.names()).toEqual(['QV_MAIN_PAGE', 'group_air_travel_page']);
  });

  it('sets off without a question when everyone is aboard', async () => {
    server.statuses = { [GROUP]: 'trip', m1: 'trip', m2: 'trip' };
    const { opened } = await open('pickup', groupOrder());
    await slideToEnd();
    await opened.advance(600);
    expect(routeArgs(opened).name).toBe('group_air_travel_page');
  });

  it.each([
    [
      'the reloaded order is not under way',
      () => repo.aidStartOff.mockResolvedValue(null),
      '出了点问题，请重试！',
    ],
    [
      'the reload fails',
      () => repo.aidOrderDetail.mockRejectedValue(new APIError('请求异常3：网络连接失败！')),
      '获取订单详情出了点问题，请重试！',
    ],
  ])('stays when %s, with the loading dialog closed', async (_case, fault, toast) => {
    fault();
    server.statuses = { [GROUP]: 'started', m1: 'trip', m2: 'trip' };
    const { opened } = await open('pickup');
    await slideToEnd();
    await opened.advance(600);
    expect(opened.toasts.at(-1)).toBe(toast);
    expect(opened.names()).toEqual(['QV_MAIN_PAGE', 'group_air_pickup_page']);
  });

  it('a second slide while the start-off runs sends nothing', async () => {
    server.statuses = { [GROUP]: 'started', m1: 'trip', m2: 'trip' };
    let answer!: () => void;
    repo.aidPickup.mockReturnValueOnce(new Promise((resolve) => (answer = () => resolve(null))));
    const { opened } = await open('pickup');
    await slideToEnd();
    await slideToEnd();
    await act(async () => answer());
    await opened.advance(600);
    expect(repo.aidPickup).toHaveBeenCalledTimes(1);
    expect(repo.aidStartOff).toHaveBeenCalledTimes(1);
  });
});

describe('the group travel page', () => {
  const trip = () => {
    server.statuses = { [GROUP]: 'trip', m1: 'trip', m2: 'trip' };
    return groupOrder();
  };

  it('records the trip, leaves out the way points of a drop-off and speaks at the destination fence', async () => {
    const { opened, nav } = await open('travel', trip());
    expect(nav.params).toMatchObject({ endNavLatLng: [29.73, 106.65], destTitle: 'T3航站楼', wayPoints: [] });
    expect(opened.microphone.recorders).toHaveLength(1);
    await act(async () => nav.events!.push('GEOFENCE_IN'));
    expect(opened.spoken()).toEqual(['即将到达目的地，请提醒过乘客做好下车准备！']);
  });

  it('reports a passenger’s arrival with no fee and shows the reloaded passenger arrived', async () => {
    const { opened } = await open('travel', trip());
    await confirmPassenger(opened, '高先生');
    expect(repo.aidArrived.mock.calls).toEqual([
      [{ order_id: 'm1', lat: 29.5577, lng: 106.5775, place: '观音桥步行街', taxi_fee: '0' }],
    ]);
    const row = screen.getByText('高先生(1人)').closest('.passenger-item') as HTMLElement;
    expect(within(row).getByRole('button', { name: '已接到' })).toBeTruthy();
  });

  it.each([
    ['an empty address', ''],
    ['no address at all', null],
  ])('sends no arrival with %s', async (_case, address) => {
    const { opened } = await open('travel', trip(), address);
    await confirmPassenger(opened, '高先生');
    expect(repo.aidArrived).not.toHaveBeenCalled();
    expect(opened.toasts).toEqual(['地址解析出错，请重试']);
  });

  it('finishes after the question: the group’s arrival, the trace stopped, the detail in its place', async () => {
    const { opened } = await open('travel', trip());
    await slideToEnd();
    expect(screen.getByText('还有2乘客状态显示未到达，确认出发？')).toBeTruthy();
    await opened.tap('确定', 600);
    expect(repo.aidArrived.mock.calls[0]![0]).toMatchObject({ order_id: GROUP, taxi_fee: '0' });
    expect(opened.native(ZQCommons.channelName).methods).toContain('stopGather');
    expect(opened.names()).toEqual(['QV_MAIN_PAGE', 'AID_ORDER_DETAIL_PAGE']);
    expect(opened.microphone.recorders[0]!.state).toBe('inactive');
  });

  it('a refused arrival keeps the trip and its trace, with the refusal shown', async () => {
    server.statuses = { [GROUP]: 'trip', m1: 'arrived', m2: 'arrived' };
    repo.aidArrived.mockRejectedValue(new APIError('请求异常1：订单当前状态不能到达终点'));
    const { opened } = await open('travel', groupOrder());
    await slideToEnd();
    await opened.advance(600);
    expect(opened.toasts.at(-1)).toBe('请求异常1：订单当前状态不能到达终点');
    expect(opened.native(ZQCommons.channelName).methods).not.toContain('stopGather');
    expect(opened.names()).toEqual(['QV_MAIN_PAGE', 'group_air_travel_page']);
    expect(opened.native(Services.channelName).methods).not.toContain('exit');
  });
});
