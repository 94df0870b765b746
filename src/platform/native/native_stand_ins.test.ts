import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NxLocationEntity } from '@/model/common/nx_location_entity';
import { registerNativeSide } from '@/platform/channels';
import { setTextToSpeechFactory, type TextToSpeech } from '@/platform/media';
import { Services } from '@/services';
import { ZQCommons } from '@/zq_commons';
import { createFaceComparisonStandIn } from './face_comparison_stand_in';
import { installNativeStandIns, nativeStandInHooks } from './index';
import { createLocationStandIn, distanceKm, type LocationStandIn, locationText } from './location_stand_in';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A location provider the test moves by hand. */
function fakeGeolocation() {
  let report: PositionCallback | undefined;
  const cleared: number[] = [];
  const geolocation = {
    watchPosition: vi.fn((success: PositionCallback) => {
      report = success;
      return 7;
    }),
    clearWatch: (id: number) => {
      cleared.push(id);
      report = undefined;
    },
    getCurrentPosition: () => undefined,
  } as unknown as Geolocation;
  const move = (coords: Partial<GeolocationCoordinates>) =>
    report?.({
      coords: { altitude: null, heading: null, speed: null, accuracy: 5, altitudeAccuracy: null, ...coords },
      timestamp: Date.now(),
    } as GeolocationPosition);
  return { geolocation, move, cleared };
}

describe('location stand-in behind the location bridge', () => {
  let provider: ReturnType<typeof fakeGeolocation>;
  let standIn: LocationStandIn;
  let events: unknown[];
  const disconnect: (() => void)[] = [];

  beforeEach(async () => {
    provider = fakeGeolocation();
    standIn = createLocationStandIn({ geolocation: provider.geolocation });
    disconnect.push(
      registerNativeSide(ZQCommons.channelName, standIn.methods),
      registerNativeSide(ZQCommons.eventChannelName, standIn.events),
    );
    events = [];
    ZQCommons.addEventHandler((event) => events.push(event));
    await flush();
  });

  afterEach(() => {
    for (const off of disconnect.splice(0)) off();
  });

  it('reports each fix as the short location text, which the app reads back', async () => {
    await ZQCommons.initBdLocation();
    provider.move({ latitude: 29.5, longitude: 106.5, heading: 90 });
    await flush();
    expect(events).toEqual([{ location: '{"a":29.5,"b":106.5,"c":90.0,"d":0.0,"e":0.0}' }]);
    const fix = NxLocationEntity.fromString((events[0] as { location: string }).location);
    expect(fix).toMatchObject({ lat: 29.5, lng: 106.5, direction: 90, alt: 0, speed: 0 });

    await ZQCommons.stopLocation();
    provider.move({ latitude: 30, longitude: 106 });
    await flush();
    expect([events.length, provider.cleared, standIn.state().locating]).toEqual([1, [7], false]);
  });

  it('starts one watch however often location is started', async () => {
    await ZQCommons.initBdLocation();
    await ZQCommons.initBdLocation();
    expect(provider.geolocation.watchPosition).toHaveBeenCalledTimes(1);
  });

  it('reports the distance driven while gathering, from zero for each trip', async () => {
    await ZQCommons.initBdLocation();
    expect(await ZQCommons.startGatherTrace()).toBe(true);
    provider.move({ latitude: 29.5, longitude: 106.5 });
    provider.move({ latitude: 29.51, longitude: 106.5 });
    await ZQCommons.stopGatherTrace();
    provider.move({ latitude: 29.52, longitude: 106.5 });
    await flush();
    const miles = events.filter((event) => 'miles' in (event as object));
    const oneStep = distanceKm({ lat: 29.5, lng: 106.5 }, { lat: 29.51, lng: 106.5 });
    expect(miles).toEqual([{ miles: Math.round(oneStep * 1000) / 1000 }]);
    expect(oneStep).toBeCloseTo(1.112, 2);
    await ZQCommons.startGatherTrace();
    expect(standIn.state().miles).toBe(0);
  });

  it('keeps the trace state the commands set', async () => {
    expect(typeof (await ZQCommons.initTrace('u-1'))).toBe('string');
    await ZQCommons.startTrace();
    await ZQCommons.startGatherTrace();
    expect(standIn.state()).toMatchObject({
      traceId: '471386',
      staffId: 'u-1',
      traceStarted: true,
      gathering: true,
    });
    await ZQCommons.stopTrace();
    expect(standIn.state()).toMatchObject({ traceStarted: false, gathering: false });
  });

  it('delivers what tests push: a fix, a mileage, a message and a trace text', async () => {
    standIn.pushFix({ lat: 29, lng: 106.25 });
    standIn.pushMiles(3.5);
    standIn.pushMessage('定位服务已开启');
    standIn.pushTrace('轨迹上传成功');
    await flush();
    expect(events).toEqual([
      { location: locationText({ lat: 29, lng: 106.25 }) },
      { miles: 3.5 },
      { msg: '定位服务已开启' },
      { trace: '轨迹上传成功' },
    ]);
    expect(locationText({ lat: 29, lng: 106.25 })).toBe('{"a":29.0,"b":106.25,"c":0.0,"d":0.0,"e":0.0}');
  });
});

describe('the installed stand-ins behind the services bridge', () => {
  let spoken: string[];

  beforeEach(() => {
    spoken = [];
    const done = async () => undefined;
    setTextToSpeechFactory(
      (): TextToSpeech => ({
        setLanguage: done,
        setSpeechRate: done,
        setVolume: done,
        setPitch: done,
        setSharedInstance: done,
        setIosAudioCategory: done,
        stop: done,
        speak: async (text) => {
          spoken.push(text);
          return 1;
        },
      }),
    );
    installNativeStandIns();
  });

  it('speaks Android prompts, keeps the domain and the settings step, and sends the background beep', async () => {
    const hooks = nativeStandInHooks();
    if (hooks === undefined) throw new Error('stand-ins not installed');
    Services.setDomain('http://10.0.0.2:8090/api');
    Services.setting();
    await Services.orderPaid();
    await Services.speaker('Qelvo形司机端/正在为您服务');
    expect(spoken).toEqual(['Qelvo形司机端 正在为您服务']);
    expect(hooks.state().services).toEqual({
      domain: 'http://10.0.0.2:8090/api',
      settingSteps: 1,
      paidOrders: 1,
      spoken: ['Qelvo形司机端 正在为您服务'],
    });

    const beeps: string[] = [];
    Services.addEventHandler((name) => beeps.push(name));
    expect(await hooks.backgroundBeep()).toBeNull();
    expect(beeps).toEqual(['backgroundBeep']);
  });

  it('starts the face comparison on its command', async () => {
    await ZQCommons.initFaceComparison();
    expect(nativeStandInHooks()?.state().face).toMatchObject({ started: 1, open: true, hasSnapshot: false });
  });
});

describe('face comparison stand-in', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('takes a chosen picture where there is no camera', async () => {
    const face = createFaceComparisonStandIn({ mediaDevices: {} as MediaDevices });
    face.start();
    const picker = await screen.findByText('选择照片');
    const input = picker.querySelector('input[type="file"]') as HTMLInputElement;
    const picture = new File(['jpeg'], 'me.jpg', { type: 'image/jpeg' });
    fireEvent.change(input, { target: { files: [picture] } });
    expect(face.state()).toMatchObject({ open: false, source: 'picture', snapshot: picture });
    expect(screen.queryByTestId('native-face-panel')).toBeNull();
  });

  it('shows the camera when there is one, and lets it go on cancel', async () => {
    const stop = vi.fn();
    const stream = { getTracks: () => [{ stop }] } as unknown as MediaStream;
    const face = createFaceComparisonStandIn({
      mediaDevices: { getUserMedia: async () => stream } as unknown as MediaDevices,
    });
    face.start();
    await screen.findByText('拍照');
    fireEvent.click(screen.getByText('取消'));
    expect(stop).toHaveBeenCalled();
    expect(face.state()).toMatchObject({ started: 1, open: false, snapshot: undefined });
  });

  it('falls back to a picture when the camera is refused', async () => {
    const face = createFaceComparisonStandIn({
      mediaDevices: {
        getUserMedia: () => Promise.reject(new Error('NotAllowedError')),
      } as unknown as MediaDevices,
    });
    face.start();
    expect(await screen.findByText('选择照片')).toBeTruthy();
    face.close();
  });
});
