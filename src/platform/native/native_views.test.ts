import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HeatMapController,
  MapController,
  NativeViewType,
  NavController,
  type NaviInfoHost,
} from '@/nav_view';
import { createPlatformView, registerViewFactory } from '@/platform/platform_views';
import { createHeatMapStandIn } from './heat_map_stand_in';
import { createLocationViewStandIn } from './location_view_stand_in';
import { createMapViewStandIn } from './map_view_stand_in';
import { createNavViewStandIn } from './nav_view_stand_in';

const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  document.body.replaceChildren();
  vi.useRealTimers();
});

function host(): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  return element;
}

function open(viewType: string, factory: Parameters<typeof registerViewFactory>[1], params?: unknown) {
  stops.push(registerViewFactory(viewType, factory));
  const element = host();
  const view = createPlatformView(viewType, params, element);
  stops.push(() => view.handle.dispose());
  return { ...view, element };
}

const roles = (element: HTMLElement) =>
  [...element.querySelectorAll('[data-role]')].map((node) => node.getAttribute('data-role'));

describe('navigation view stand-in', () => {
  let guidance: [string, unknown][];
  const infoHost: NaviInfoHost = {
    setInfoConfig: (info) => guidance.push(['info', info]),
    setTurnImage: (image) => guidance.push(['turn', new TextDecoder().decode(image)]),
    setCrossImage: (image) => guidance.push(['cross', new TextDecoder().decode(image)]),
  };

  beforeEach(() => {
    guidance = [];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2025, 4, 6, 8, 0, 0));
  });

  function navigation(params: unknown) {
    const standIn = createNavViewStandIn({
      channelName: (id) => `${NavController.channelPrefix}${id}`,
      eventChannelName: (id) => `${NavController.eventChannelPrefix}${id}`,
    });
    const view = open(NativeViewType.navView, standIn.factory, params);
    const controller = new NavController();
    controller.initByViewId(view.id, infoHost);
    const events: string[] = [];
    const subscription = controller.eventChannel
      .receiveBroadcastStream<string>()
      .listen((e) => events.push(e));
    stops.push(() => subscription.cancel());
    const control = standIn.newest();
    if (!control) throw new Error('no navigation view');
    return { controller, events, control, element: view.element };
  }

  const toDestination = {
    startNavLatLng: [29.5577, 106.5775],
    endNavLatLng: [29.5647, 106.5855],
    destTitle: '重庆北站南广场',
    orderId: '1746851200000103',
  };

  it('calculates a route, guides the car along it and reports the fence once', async () => {
    const { controller, events, control, element } = navigation(toDestination);
    controller.calculateRoute();
    await vi.advanceTimersByTimeAsync(300);
    expect(events).toEqual(['calculateSuccess']);
    expect(control.advance()).toBe(false);

    controller.startNav();
    await vi.advanceTimersByTimeAsync(0);
    const [first] = guidance;
    expect(first).toEqual([
      'info',
      {
        destTitle: '重庆北站南广场',
        residueTime: expect.stringMatching(/^剩余1\.\d公里 \d分钟$/),
        nextRoudDis: expect.stringMatching(/^\d+$/),
        roudeName: '二号路',
        overTime: expect.stringMatching(/^08:0\d$/),
      },
    ]);
    expect(guidance.some(([kind, image]) => kind === 'turn' && String(image).startsWith('<svg'))).toBe(true);

    expect(control.advance(500)).toBe(true);
    expect(control.arrive()).toBe(true);
    expect(control.arrive()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['calculateSuccess', 'GEOFENCE_IN']);
    const state = control.state();
    expect(Math.round(state.travelled)).toBe(state.routeMetres);
    expect(state.car).toEqual({ lat: 29.5647, lng: 106.5855 });
    expect(guidance.some(([kind]) => kind === 'cross')).toBe(true);
    expect(roles(element)).toEqual(expect.arrayContaining(['driven', 'start', 'destination', 'car']));
  });

  it('answers addresses, titles, strategies and the end of the navigation', async () => {
    const { controller, events, control } = navigation(toDestination);
    expect(await controller.parsingAddress({ lat: 29.5577, lng: 106.5775 })).toBe(
      '北纬29.5577° 东经106.5775°附近',
    );
    expect(await controller.parsingAddress({ lat: 29.5647, lng: 106.5855 })).toBe('重庆北站南广场');
    expect(await controller.setTitle('行程中')).toBe(true);

    controller.calculateRoute();
    await vi.advanceTimersByTimeAsync(300);
    const wayPoints = [{ lat: 29.56, lng: 106.58, name: '张三' }];
    expect(await controller.setStrategyConvert({ avoidCongestion: true, wayPoints })).toBe(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(events).toEqual(['calculateSuccess', 'calculateSuccess']);
    expect(control.state()).toMatchObject({ title: '行程中', wayPoints: [{ lat: 29.56, lng: 106.58 }] });

    control.send('back_tip');
    await vi.advanceTimersByTimeAsync(0);
    expect(events.at(-1)).toBe('back_tip');
    expect(await controller.dispose()).toBe(true);
    expect(control.state()).toMatchObject({ navigating: false, disposed: true });
  });

  it('sends the driver’s own taps on the view as events', async () => {
    const { events, element } = navigation(toDestination);
    await vi.advanceTimersByTimeAsync(0);
    for (const name of ['返回', '订单', '退出导航']) {
      const button = [...element.querySelectorAll('button')].find((b) => b.textContent === name);
      button?.click();
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['back_tip', 'order', 'back']);
  });
});

describe('order map stand-in', () => {
  it('draws the order, then the track the page sends, with the car at its end', async () => {
    const standIn = createMapViewStandIn({
      channelName: (id) => `${MapController.channelPrefix}${id}`,
      carPosition: () => ({ lat: 29.55, lng: 106.57 }),
    });
    const order = JSON.stringify({
      id: 'o1',
      start_lat: 29.5577,
      start_lng: 106.5775,
      dest_lat: 29.608,
      dest_lng: 106.551,
    });
    const view = open(NativeViewType.mapView, standIn.factory, order);
    expect(standIn.views()[0]).toMatchObject({
      orderId: 'o1',
      car: { lat: 29.55, lng: 106.57 },
      track: undefined,
    });
    expect(roles(view.element)).toEqual(['start', 'destination', 'car']);

    MapController().initView(String(view.id));
    const sent = await MapController().setPointOrLocations({
      startPoint: { lat: '29.5577', lng: '106.5775' },
      endPoint: { lat: '29.608', lng: '106.551' },
      locations: [
        { lat: '29.5577', lng: '106.5775' },
        { lat: '29.58', lng: '106.56' },
        { lat: '29.608', lng: '106.551' },
      ],
      is_accept_group: false,
      extra_type: 0,
      group_orders: null,
    });
    expect(sent).toBe(true);
    expect(standIn.views()[0]).toMatchObject({ trackUpdates: 1, car: { lat: 29.608, lng: 106.551 } });
    expect(roles(view.element)).toEqual(['track', 'start', 'destination', 'car']);
  });

  it('says so when the order cannot be read, and refuses a track without locations', async () => {
    const standIn = createMapViewStandIn({ channelName: (id) => `${MapController.channelPrefix}${id}` });
    const view = open(NativeViewType.mapView, standIn.factory, null);
    expect(view.element.textContent).toContain('无法读取订单');
    MapController().initView(String(view.id));
    await expect(MapController().setPointOrLocations({} as never)).rejects.toThrow('a list of locations');
  });
});

describe('heat-map and location view stand-ins', () => {
  it('counts the heat points in cells', async () => {
    const standIn = createHeatMapStandIn({ channelName: (id) => `${HeatMapController.channelPrefix}${id}` });
    const view = open(NativeViewType.heatMap, standIn.factory);
    HeatMapController().initView(view.id);
    const points = [
      { lng: 106.5, id: 'a', lat: 29.5 },
      { lng: 106.5001, id: 'b', lat: 29.5001 },
      { lng: 106.6, id: 'c', lat: 29.6 },
      { lng: null, id: 'd', lat: 29.6 },
    ];
    HeatMapController().setLatLngs(JSON.stringify({ code: 0, msg: '', data: points }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const [state] = standIn.views();
    expect(state?.points).toHaveLength(3);
    expect(state?.cells.sort()).toEqual([1, 2]);
    expect(view.element.textContent).toContain('3位司机');

    HeatMapController().setLatLngs(JSON.stringify({ code: 0, msg: '', data: null }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(view.element.textContent).toContain('暂无司机位置');
  });

  it('draws the markers it was created with, leaving out those without a position', () => {
    const standIn = createLocationViewStandIn();
    const markers = [
      { lat: 29.5, lng: 106.5, name: '张三' },
      { lat: null, lng: 106.5, name: '李四' },
      { lat: 29.51, lng: 106.52, name: '王五赵六' },
    ];
    const view = open(NativeViewType.locationView, standIn.factory, JSON.stringify(markers));
    expect(standIn.views()[0]?.markers.map((m) => m.name)).toEqual(['张三', '王五赵六']);
    expect(roles(view.element)).toEqual(['marker', 'marker']);
  });
});
