import { afterEach, describe, expect, it } from 'vitest';
import { invokeAppSide, registerNativeSide } from '@/platform/channels';
import { RecordingNativeSide } from '@/test_support/recording_native_side';
import { HeatMapController } from './heat_map_controller';
import { MapController } from './map_controller';
import { NavController, type NaviInfoHost } from './nav_controller';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function recordingHost() {
  const seen: [string, unknown][] = [];
  const host: NaviInfoHost = {
    setInfoConfig: (info) => seen.push(['info', info]),
    setTurnImage: (image) => seen.push(['turn', image]),
    setCrossImage: (image) => seen.push(['cross', image]),
  };
  return { host, seen };
}

const stops: (() => void)[] = [];
function side(channel: string, answers: Record<string, unknown> = {}): RecordingNativeSide {
  const recording = new RecordingNativeSide(answers);
  stops.push(registerNativeSide(channel, recording));
  return recording;
}

afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

describe('channel names of the native views', () => {
  it('append the view id in decimal to each prefix', async () => {
    const nav = side('com.noxeta.nav_view.channel/7');
    const events = side('com.noxeta.nav_view.Event/7');
    const map = side('map.view/7', { setPointOrLocations: true });
    const heat = side('com.noxeta.heat_map.channel/7');

    const controller = new NavController();
    controller.initByViewId(7, recordingHost().host);
    controller.calculateRoute();
    const subscription = controller.eventChannel.receiveBroadcastStream().listen(() => undefined);
    MapController().initView('7');
    await MapController().setPointOrLocations({
      startPoint: { lat: '1', lng: '2' },
      endPoint: { lat: '3', lng: '4' },
      locations: [],
      is_accept_group: false,
      extra_type: 0,
      group_orders: null,
    });
    HeatMapController().initView(7);
    HeatMapController().setLatLngs('{"code":0}');
    await flush();

    expect([nav.methods, events.listening, map.methods, heat.callsTo('init')]).toEqual([
      ['nav/calcuteRoute'],
      true,
      ['setPointOrLocations'],
      ['{"code":0}'],
    ]);
    subscription.cancel();
  });
});

describe('NavController', () => {
  it('sends the strategy merged with what was sent before, a repeated key taking the newer value', async () => {
    const nav = side('com.noxeta.nav_view.channel/1', { 'nav/strategyConvert': 1 });
    const controller = new NavController();
    controller.initByViewId(1, recordingHost().host);
    await controller.setStrategyConvert({ avoidCongestion: true, avoidCost: false });
    await controller.setStrategyConvert({ avoidCost: true, wayPoints: [{ lat: 1, lng: 2, name: '' }] });
    expect(nav.callsTo('nav/strategyConvert')).toEqual([
      { avoidCongestion: true, avoidCost: false },
      { avoidCongestion: true, avoidCost: true, wayPoints: [{ lat: 1, lng: 2, name: '' }] },
    ]);

    // Binding again starts from an empty strategy.
    controller.initByViewId(1, recordingHost().host);
    await controller.setStrategyConvert({ multipleRoute: false });
    expect(nav.callsTo('nav/strategyConvert').at(-1)).toEqual({ multipleRoute: false });
  });

  it('disposes once: a second dispose sends nothing and gives false, other calls still go', async () => {
    const nav = side('com.noxeta.nav_view.channel/2', { 'nav/dispose': true, 'nav/setTitle': true });
    const controller = new NavController();
    controller.initByViewId(2, recordingHost().host);
    expect([await controller.dispose(), await controller.dispose(), controller.alive]).toEqual([
      true,
      false,
      false,
    ]);
    await controller.setTitle('行程中');
    expect(nav.methods).toEqual(['nav/dispose', 'nav/setTitle']);
    expect(await new NavController().dispose()).toBe(false);
    // A view already gone with its page has no navigation left to end.
    const gone = new NavController();
    gone.initByViewId(99, recordingHost().host);
    expect(await gone.dispose()).toBe(false);
  });

  it('asks for an address with the position as reals and gives a text', async () => {
    const nav = side('com.noxeta.nav_view.channel/3', { 'nav/parsingAddress': '解放碑' });
    const controller = new NavController();
    controller.initByViewId(3, recordingHost().host);
    expect(await controller.parsingAddress({ lat: 29, lng: 106.5 })).toBe('解放碑');
    expect(nav.callsTo('nav/parsingAddress')).toEqual([{ lat: 29, lng: 106.5 }]);
    nav.answer('nav/parsingAddress', null);
    expect(await controller.parsingAddress({ lat: 29, lng: 106.5 })).toBeNull();
  });

  it('hands the native guidance calls to the host and refuses arguments of the wrong kind', async () => {
    const { host, seen } = recordingHost();
    const controller = new NavController();
    controller.initByViewId(4, host);
    const channel = 'com.noxeta.nav_view.channel/4';
    const icon = new Uint8Array([1, 2, 3]);
    const info = { destTitle: '重庆北站', residueTime: '剩余1.0公里 2分钟', nextRoudDis: '120' };
    expect(await invokeAppSide(channel, 'setNaviInfo', info)).toBeNull();
    expect(await invokeAppSide(channel, 'setNaviTurnTipIcon', icon)).toBeNull();
    expect(await invokeAppSide(channel, 'setNaviCrossTipIcon', icon)).toBeNull();
    expect(await invokeAppSide(channel, 'somethingElse', 1)).toBeNull();
    for (const [method, args] of [
      ['setNaviInfo', 'text'],
      ['setNaviTurnTipIcon', { a: 1 }],
      ['setNaviCrossTipIcon', 'bytes'],
    ] as const) {
      await expect(invokeAppSide(channel, method, args)).rejects.toThrow(method);
    }
    expect(seen).toEqual([
      ['info', info],
      ['turn', icon],
      ['cross', icon],
    ]);
  });

  it('fails every call before it is bound', () => {
    const controller = new NavController();
    expect(() => controller.startNav()).toThrow('no navigation view');
    expect(() => controller.eventChannel).toThrow('no navigation view');
  });
});

describe('MapController and HeatMapController', () => {
  it('are one instance each, bound to the newest view', async () => {
    const older = side('map.view/20', { setPointOrLocations: true });
    const newer = side('map.view/21', { setPointOrLocations: false });
    expect(MapController()).toBe(MapController());
    expect(HeatMapController()).toBe(HeatMapController());
    const track = {
      startPoint: { lat: '29.5', lng: '106.5' },
      endPoint: { lat: '29.6', lng: '106.6' },
      locations: [{ lat: '29.5', lng: '106.5' }],
      is_accept_group: null,
      extra_type: null,
      group_orders: null,
    };
    MapController().initView('20');
    MapController().initView('21');
    expect(await MapController().setPointOrLocations(track)).toBe(false);
    expect([older.calls.length, newer.callsTo('setPointOrLocations')]).toEqual([0, [track]]);
  });
});
