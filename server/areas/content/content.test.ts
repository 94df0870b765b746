// @vitest-environment node

import type { StandInServer } from '@server/app';
import { Real } from '@server/json_writer';
import type { ApiClient } from '@server/test_support/api_test_client';
import { signedIn } from '@server/test_support/api_test_client';
import QRCode from 'qrcode';
import { beforeEach, describe, expect, it } from 'vitest';
import { promotionCodeText } from '../files/pictures';
import { heatPointsAround } from './heat_map';

let server: StandInServer;
let api: ApiClient;

beforeEach(async () => {
  ({ server, api } = await signedIn());
});

const hotline = async () =>
  (await api.get('/api/bus/common/sys_config', { key: 'service_phone', group: 'sys' })).data;

describe('the configuration control', () => {
  it('sets a value, takes it away and leaves the other keys alone', async () => {
    expect(
      await api.control('POST', '/sys_config', { group: 'sys', key: 'service_phone', value: '400-800-1234' }),
    ).toEqual({ group: 'sys', key: 'service_phone', value: '400-800-1234' });
    expect(await hotline()).toBe('400-800-1234');

    await api.control('POST', '/sys_config', { group: 'sys', key: 'service_phone', value: null });
    expect(await hotline()).toBeNull();
    const countdown = await api.get('/api/bus/common/sys_config', {
      group: 'order',
      key: 'taxi_grab_countdown',
    });
    expect(countdown.data).toBe('10');
  });

  it.each([
    [{ key: 'service_phone', value: 'x' }, 'group: expected a text'],
    [{ group: 'sys', value: 'x' }, 'key: expected a text'],
    [{ group: 'sys', key: 'service_phone', value: 4001 }, 'value: expected a text or null'],
  ])('refuses %j', async (body, error) => {
    expect((await api.control('POST', '/sys_config', body)).error).toBe(error);
  });
});

describe('the heat map', () => {
  const seeded = [
    { lng: new Real(106.5), id: 'a', lat: new Real(29.5) },
    { lng: new Real(106.7), id: 'b', lat: new Real(29.7) },
  ];

  it('keeps the seeded points for a driver without a position, and moves them around one with', () => {
    expect(heatPointsAround(seeded, undefined)).toEqual(seeded);
    expect(heatPointsAround(seeded, { lat: 30, lng: 120 })).toEqual([
      { lng: new Real(119.9), id: 'a', lat: new Real(29.9) },
      { lng: new Real(120.1), id: 'b', lat: new Real(30.1) },
    ]);
  });

  it('answers the points around the driver’s last reported position', async () => {
    await api.post('/api/bus/staff/position', { lat: 31.23, lng: 121.47 });
    const points = (await api.get('/api/bus/staff/staff/heatMap')).data as Array<{ lat: Real; lng: Real }>;
    expect(points).toHaveLength(15);
    // The control API lists the seeded positions the points are drawn from.
    expect((await api.control('GET', '/heat_map')).points).toHaveLength(15);
    for (const { lat, lng } of points) {
      expect(Math.abs(lat.value - 31.23)).toBeLessThan(0.3);
      expect(Math.abs(lng.value - 121.47)).toBeLessThan(0.3);
    }
  });
});

describe('the promotion code', () => {
  it('is a QR code of the driver’s sign-up entry at the address the server gives', async () => {
    const address = (await api.get('/api/bus/staff/promotions/miniProgramCode')).data as string;
    const picture = await server.app.request(address);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    const staffId = server.state.demoDriver().staffId;
    const svg = await picture.text();
    const expected = await QRCode.toString(promotionCodeText(staffId), {
      type: 'svg',
      errorCorrectionLevel: 'M',
      margin: 2,
      width: 320,
    });
    expect(svg).toBe(expected);
    expect(promotionCodeText(staffId)).toContain(staffId);
  });
});
