// @vitest-environment node

import type { StandInServer } from '@server/app';
import { Real } from '@server/json_writer';
import type { ApiClient } from '@server/test_support/api_test_client';
import { signedIn } from '@server/test_support/api_test_client';
import { beforeEach, describe, expect, it } from 'vitest';

let server: StandInServer;
let api: ApiClient;

beforeEach(async () => {
  ({ server, api } = await signedIn());
});

describe('driver state', () => {
  it('records location uploads', async () => {
    const fix = {
      direction: 90.0,
      lat: 29.5577,
      lng: 106.5775,
      alt: 12.0,
      speed: 0.0,
      status: 'off',
      mileage: 0,
    };
    expect((await api.post('/api/bus/staff/position', fix)).data).toBe(true);
    const { positions } = await api.control('GET', `/positions?alias=${server.state.demoDriver().userId}`);
    expect(positions).toEqual([
      expect.objectContaining({ lat: 29.5577, lng: 106.5775, alt: 12, status: 'off' }),
    ]);
    expect((await api.post('/api/bus/staff/position', { ...fix, lat: 'x' })).code).toBe(-1);
    expect((await api.post('/api/bus/staff/info', {})).data).toMatchObject({ has_loc_time_in2_minutes: 1 });
  });

  it('keeps the order-taking settings', async () => {
    const update = {
      is_accept_reserve: false,
      is_accept_now: true,
      end_time: '21:30',
      start_time: '08:30',
      is_accept_down: null,
      is_accept_airportline: true,
    };
    expect((await api.post('/api/bus/staff/setting/update', update)).data).toBe(true);
    expect((await api.get('/api/bus/staff/setting')).data).toEqual({
      id: '1790000000000000101',
      is_accept_now: true,
      is_accept_reserve: false,
      reserve_start_time: '08:30:00',
      reserve_end_time: '21:30:00',
      is_accept_down: null,
    });
    expect((await api.post('/api/bus/staff/setting/update', { ...update, start_time: '25:00' })).code).toBe(
      -1,
    );
  });

  it('answers refused setting updates with false, changing nothing, as often as told', async () => {
    const before = (await api.get('/api/bus/staff/setting')).data;
    const update = { is_accept_now: false, start_time: '06:00', end_time: '07:00', is_accept_down: true };
    expect(await api.control('POST', '/setting/refuse', { times: 2 })).toEqual({ refusing: 2 });
    for (let i = 0; i < 2; i++) {
      const refused = await api.post('/api/bus/staff/setting/update', update);
      expect([refused.code, refused.data]).toEqual([0, false]);
    }
    expect((await api.get('/api/bus/staff/setting')).data).toEqual(before);
    expect((await api.post('/api/bus/staff/setting/update', update)).data).toBe(true);
    expect((await api.get('/api/bus/staff/setting')).data).toMatchObject({
      is_accept_now: false,
      reserve_start_time: '06:00:00',
      is_accept_down: true,
    });
    expect((await api.control('POST', '/setting/refuse', { times: 0 })).error).toBe(
      'times: expected a whole number from 1 to 100',
    );
  });

  it('queues a clocked-in airport driver until the clock-out or going offline', async () => {
    expect((await api.post('/api/bus/staff/clockIn', { lat: 29.73, lng: 106.65 })).body.message).toBe(
      '请先上线再打卡排队',
    );
    await api.online();
    await api.post('/api/bus/staff/clockIn', { lat: 29.73, lng: 106.65 });
    expect((await api.post('/api/bus/staff/clockSort', {})).data).toBe(3);
    await api.post('/api/bus/staff/clockOut', {});
    expect((await api.post('/api/bus/staff/clockSort', {})).data).toBe(null);
    await api.post('/api/bus/staff/clockIn', { lat: 29.73, lng: 106.65 });
    await api.online(0);
    expect((await api.post('/api/bus/staff/info', {})).data).toMatchObject({
      is_online: false,
      is_clock: false,
    });
  });

  it('clears the face check after an identity check and binds a scanned car', async () => {
    const { api: taxi } = await signedIn('13800000002', server);
    const face = await taxi.uploadPicture();
    const cars = [await taxi.uploadPicture(), await taxi.uploadPicture()];
    const others = await api.uploadPicture();
    for (const [photos, message] of [
      [{ car_imgs: '', face_img: face }, '请上传车辆照片'],
      [{ car_imgs: 'a,b,c,d', face_img: 'http://x/f.jpg' }, '请先完成人脸拍照'],
      [{ car_imgs: 'a,b,c,d', face_img: face }, '请上传车辆照片'],
      [{ car_imgs: cars.join(','), face_img: others }, '请先完成人脸拍照'],
      [{ car_imgs: [...cars, others].join(','), face_img: face }, '请上传车辆照片'],
      [{ car_imgs: `${cars[0]}/../x.png`, face_img: face }, '请上传车辆照片'],
    ] as const)
      expect((await taxi.post('/api/bus/staff/check', photos)).body).toEqual({
        code: -1,
        message,
        data: null,
      });
    expect((await taxi.post('/api/bus/staff/info', {})).data).toMatchObject({ is_need_face: true });
    expect((await taxi.post('/api/bus/staff/check', { car_imgs: cars.join(','), face_img: face })).data).toBe(
      true,
    );
    expect((await taxi.post('/api/bus/staff/info', {})).data).toMatchObject({ is_need_face: false });
    const bound = await taxi.post('/api/bus/staff/bindCar', {}, { id: 'c-1008' });
    expect([bound.code, bound.data]).toEqual([0, '成功']);
    expect((await taxi.post('/api/bus/staff/info', {})).data).toMatchObject({ car_num: '渝A·Q9051' });
    expect((await taxi.post('/api/bus/staff/bindCar', {}, { id: 'c-0000' })).code).toBe(-1);
  });

  it('asks the identity check of a driver when told, and not again once told otherwise', async () => {
    const alias = server.state.demoDriver().userId;
    const face = async () =>
      ((await api.post('/api/bus/staff/info', {})).data as { is_need_face: unknown }).is_need_face;
    expect(await face()).toBe(false);
    expect(await api.control('POST', '/face', { alias, needFace: true })).toEqual({ alias, needFace: true });
    expect(await face()).toBe(true);
    await api.control('POST', '/face', { alias, needFace: false });
    expect(await face()).toBe(false);
    expect((await api.control('POST', '/face', { alias, needFace: 'yes' })).error).toBe(
      'needFace: expected a boolean',
    );
    expect((await api.control('POST', '/face', { alias: 'nobody', needFace: true })).error).toBe(
      'alias: no such driver',
    );
  });

  it('puts a driver online and offline, which the staff profile then says', async () => {
    const alias = server.state.demoDriver().userId;
    const said = async () => [
      (await api.control('GET', `/online?alias=${alias}`)).online,
      ((await api.post('/api/bus/staff/info', {})).data as { is_online: unknown }).is_online,
    ];
    expect(await said()).toEqual([false, false]);
    expect(await api.control('POST', '/online', { alias, online: true })).toEqual({ alias, online: true });
    expect(await said()).toEqual([true, true]);
    await api.control('POST', '/online', { alias, online: false });
    expect(await said()).toEqual([false, false]);
  });

  it("changes keys of a driver's staff profile, each only to a value of its kind", async () => {
    const alias = server.state.demoDriver().userId;
    const profile = async () => (await api.post('/api/bus/staff/info', {})).data as Record<string, unknown>;
    expect((await profile()).is_taxi_driver).toBe(false);
    await api.control('POST', '/profile', { alias, profile: { is_taxi_driver: true } });
    expect((await profile()).is_taxi_driver).toBe(true);
    for (const [changes, error] of [
      [{ is_taxi_driver: 'yes' }, 'profile.is_taxi_driver: no such key of that kind'],
      [{ no_such_key: true }, 'profile.no_such_key: no such key of that kind'],
    ] as const) {
      expect((await api.control('POST', '/profile', { alias, profile: changes })).error).toBe(error);
    }
    expect((await profile()).is_taxi_driver).toBe(true);
  });

  it('refuses the next identity check when told, once, and the driver still needs one', async () => {
    const { api: taxi } = await signedIn('13800000002', server);
    const check = { car_imgs: await taxi.uploadPicture(), face_img: await taxi.uploadPicture() };
    expect(await api.control('POST', '/check', { refuseNext: true })).toEqual({ refuseNext: true });
    expect((await taxi.post('/api/bus/staff/check', check)).data).toBe(false);
    expect((await taxi.post('/api/bus/staff/info', {})).data).toMatchObject({ is_need_face: true });
    expect((await taxi.post('/api/bus/staff/check', check)).data).toBe(true);
    expect((await api.control('POST', '/check', { refuseNext: 'yes' })).error).toBe(
      'refuseNext: expected a boolean',
    );
  });

  it('answers the heat map as a whole reply under msg', async () => {
    const heat = await api.get('/api/bus/staff/staff/heatMap');
    expect(heat.body.msg).toBe('操作成功');
    expect((heat.data as Array<Record<string, unknown>>)[0]).toEqual({
      lng: new Real(106.5775),
      id: 'hp-1',
      lat: new Real(29.5577),
    });
  });

  it('answers the version check with no data while current, and with the address of a published newer one', async () => {
    const check = async (mobileType: string, currentVersion: string) => {
      const reply = await api.get('/api/vss/version/check', { mobileType, currentVersion });
      expect(reply.code).toBe(0);
      return reply.data;
    };
    expect(await check('an_driver', '1.0.0')).toBe(null);
    const published = { mobileType: 'an_driver', version: '1.2.0', url: 'https://example.com/app.apk' };
    expect(await api.control('POST', '/version', published)).toEqual(published);
    expect(await check('an_driver', '1.0.0')).toBe('https://example.com/app.apk');
    expect(await check('an_driver', '1.10.0')).toBe(null);
    expect(await check('ios_driver', '1.0.0')).toBe(null);
    // An empty address is still a new version.
    await api.control('POST', '/version', { ...published, url: '' });
    expect(await check('an_driver', '1.0.0')).toBe('');
    for (const [bad, error] of [
      [{ ...published, version: 'new' }, 'version: expected a version such as 1.2.0'],
      [{ ...published, url: 1 }, 'url: expected a text'],
      [{ version: '2.0.0', url: '' }, 'mobileType: expected a text'],
    ] as const) {
      expect((await api.control('POST', '/version', bad)).error).toBe(error);
    }
  });
});
