// @vitest-environment node

import { Real } from '@server/json_writer';
import type { ApiClient } from '@server/test_support/api_test_client';
import { signedIn } from '@server/test_support/api_test_client';
import { beforeEach, describe, expect, it } from 'vitest';
import { charter as storedCharter } from './slice';

const DAILY = '1746851200500001';
const ON_TRIP = '1746851200500002';
const LINE = '1746851200500003';

let api: ApiClient;

beforeEach(async () => {
  ({ api } = await signedIn());
});

async function charter(id: string, client = api) {
  return (await client.get('/api/vss/staff/charter/info', { id })).data as Record<string, unknown>;
}

const reading = (id: string, miles: string) => ({
  mile_img: 'http://127.0.0.1/api/bus/oss/file/a.jpg',
  miles,
  id,
});

describe('charters', () => {
  it('start, pause, continue and finish in order, each with an odometer reading', async () => {
    expect((await api.post('/api/vss/staff/charter/pause', reading(DAILY, '100'))).body.message).toBe(
      '订单当前状态为“已指派”，不能暂停行程',
    );
    expect(
      (await api.post('/api/vss/staff/charter/trip', { id: DAILY, miles: '100', mile_img: '' })).code,
    ).toBe(-1);
    const steps: Array<[string, string, string]> = [
      ['/api/vss/staff/charter/trip', '35300', 'trip'],
      ['/api/vss/staff/charter/pause', '35360', 'pause'],
      ['/api/vss/staff/charter/trip', '35360', 'trip'],
      ['/api/vss/staff/charter/finish', '35480', 'confirm'],
    ];
    for (const [path, miles, status] of steps) {
      const reply = await api.post(path, reading(DAILY, miles));
      expect(reply.body, path).toEqual({ code: 0, message: '操作成功', data: true });
      expect((await charter(DAILY)).status).toBe(status);
    }
    const order = await charter(DAILY);
    const trips = order.trips as Array<Record<string, unknown>>;
    expect(trips.map((trip) => [trip.start_miles, trip.end_miles, trip.use_car_miles])).toEqual([
      [35300, 35360, 60],
      [35360, 35480, 120],
    ]);
    expect(order.miles_list).toHaveLength(2);
    expect(order.over_total_fee).toBeInstanceOf(Real);
    expect((await api.post('/api/vss/staff/charter/trip', reading(DAILY, '35500'))).code).toBe(-1);
  });

  it('refuses a reading below the last one', async () => {
    const reply = await api.post('/api/vss/staff/charter/finish', reading(ON_TRIP, '35000'));
    expect(reply.body.message).toBe('里程数不能小于上次记录的三万五千二百一十公里');
  });

  it('is paid by code after the fee is confirmed, then over', async () => {
    expect((await api.post('/api/vss/staff/charter/confirm', { order_id: LINE, total_fee: '80' })).code).toBe(
      -1,
    );
    expect(
      (await api.post('/api/vss/staff/charter/extraFee', { order_id: LINE, total_fee: '80' })).data,
    ).toBe(true);
    const confirmed = await charter(LINE);
    expect(confirmed).toMatchObject({
      status: 'confirm',
      over_total_fee: new Real(80),
      total_fee: new Real(1280),
    });
    expect((await api.post('/api/vss/staff/charter/check', { order_id: LINE })).data).toBe(false);
    const pay = await api.post('/api/bus/wxpay/nativePay', {
      client_id: '0b7d3e9f26c14a58e9f1c07d3a62b4f8',
      is_use_point: false,
      order_id: LINE,
      user_coupon_id: 0,
      charter_over_pay: true,
      user_id: '',
    });
    expect((pay.data as { codeUrl: string }).codeUrl).toMatch(/^qelvopay:/);
    await api.control('POST', '/pay', { orderId: LINE });
    expect((await api.post('/api/vss/staff/charter/check', { order_id: LINE })).data).toBe(true);
    expect((await charter(LINE)).status).toBe('finished');
  });

  it('runs a line charter without readings and without a pause', async () => {
    const { server, api: demo } = await signedIn();
    Object.assign(storedCharter(server.state, LINE)!.record, {
      status: 'assigned',
      trips: [],
      miles_list: [],
    });
    const none = { mile_img: '', miles: '0', id: LINE };
    expect((await demo.post('/api/vss/staff/charter/trip', none)).code).toBe(0);
    expect((await demo.post('/api/vss/staff/charter/pause', none)).body.message).toBe('线路包车不能暂停行程');
    expect((await demo.post('/api/vss/staff/charter/finish', none)).code).toBe(0);
    expect((await charter(LINE, demo)).status).toBe('confirm');
    expect((await demo.post('/api/vss/staff/charter/complete', { id: LINE })).data).toBe(true);
    expect((await charter(LINE, demo)).status).toBe('finished');
  });

  it('settles an order of the customer account without a payment code', async () => {
    const { api: chen } = await signedIn('13800000005');
    const order = '1746851200500005';
    expect(
      (await chen.post('/api/vss/staff/charter/trip', { mile_img: '', miles: '0', id: order })).code,
    ).toBe(-1);
    await chen.post('/api/vss/staff/charter/trip', reading(order, '1000'));
    await chen.post('/api/vss/staff/charter/finish', reading(order, '1040'));
    expect((await chen.post('/api/vss/staff/charter/check', { order_id: order })).data).toBe(false);
    await chen.post('/api/vss/staff/charter/extraFee', { order_id: order, total_fee: '35.5' });
    expect((await chen.post('/api/vss/staff/charter/check', { order_id: order })).data).toBe(true);
  });

  it.each([
    ['in', ['assigned', 'confirm', 'paid', 'pause', 'trip']],
    ['end', ['evaluated', 'finished']],
    ['cancelled', ['cancel']],
    ['all', ['assigned', 'cancel', 'confirm', 'evaluated', 'finished', 'paid', 'pause', 'trip']],
  ])('lists the driver’s charters of the group "%s", none of another driver’s', async (group, statuses) => {
    const reply = await api.get('/api/vss/staff/charter/list', {
      page_num: '1',
      page_size: '20',
      order_status: group,
    });
    const page = reply.data as { records: Array<{ status: string }>; total: number; pages: number };
    expect(page.records.map((order) => order.status).sort()).toEqual(statuses);
    expect(page).toMatchObject({ total: statuses.length, pages: 1 });
    expect((await api.get('/api/vss/staff/charter/info', { id: '1746851200500005' })).code).toBe(-1);
  });

  it('continues a paused trip with a new reading and gives a later page no records', async () => {
    const paused = '1746851200500006';
    expect((await api.post('/api/vss/staff/charter/trip', reading(paused, '52080'))).code).toBe(0);
    expect((await charter(paused)).trips).toHaveLength(2);
    const second = await api.get('/api/vss/staff/charter/list', { page_num: '2', page_size: '20' });
    expect((second.data as { records: unknown[] }).records).toEqual([]);
  });
});
