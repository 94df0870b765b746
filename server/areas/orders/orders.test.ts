// @vitest-environment node

import type { StandInServer } from '@server/app';
import { FILES } from '@server/areas/files/slice';
import { walletOf } from '@server/areas/wallet/slice';
import { LOGIN_EXPIRED_CODE } from '@server/envelope';
import { numeric, Real } from '@server/json_writer';
import { ApiClient, signedIn } from '@server/test_support/api_test_client';
import { beforeEach, describe, expect, it } from 'vitest';
import { Dispatcher, dispatchOnce } from './dispatcher';
import { ALREADY_GRABBED } from './lifecycle';

const OPEN_CITY = '1746851200000103';
const OPEN_TAXI = '1746851200000105';
const OPEN_HOSPITAL = '60-1746851200202';
const TAXI_PHONE = '13800000002';
const AIRPORT_PHONE = '13800000004';

let server: StandInServer;
let api: ApiClient;

beforeEach(async () => {
  ({ server, api } = await signedIn());
});

const at = { place: '重庆北站南广场', lat: 29.608, lng: 106.551 };

async function detail(id: string, client = api) {
  const path =
    id.startsWith('6') && id.includes('-')
      ? '/api/vss/staff/trip/order/distanceAndFee'
      : '/api/vss/staff/order/distanceAndFee';
  const reply = await client.get(path, { id });
  return reply.data as Record<string, unknown> & { order: Record<string, unknown> };
}

async function another(phone: string): Promise<ApiClient> {
  const client = new ApiClient(server);
  await client.login(phone);
  await client.online();
  return client;
}

describe('city orders', () => {
  const steps = [
    ['/api/vss/staff/order/started', 'started'],
    ['/api/vss/staff/order/pickup', 'pickup'],
    ['/api/vss/staff/order/depart', 'trip'],
    ['/api/vss/staff/order/arrived', 'arrived'],
    ['/api/vss/staff/order/confirm', 'confirm'],
  ] as const;

  it('can be grabbed once, and only by an online driver', async () => {
    expect((await api.post('/api/vss/staff/order/grab', {}, { id: OPEN_CITY })).body.message).toBe(
      '您当前未上线，请上线后再接单',
    );
    await api.online();
    const grabbed = await api.post('/api/vss/staff/order/grab', {}, { id: OPEN_CITY });
    expect(grabbed.code).toBe(0);
    const record = grabbed.data as Record<string, unknown>;
    expect(record).toMatchObject({
      id: OPEN_CITY,
      status: 'deal',
      staff_id: server.state.demoDriver().staffId,
    });
    expect(record.total_fee).toBeInstanceOf(Real);
    expect(record.start_lng).toBeInstanceOf(Real);

    const rival = await another('13800000007');
    const again = await rival.post('/api/vss/staff/order/grab', {}, { id: OPEN_CITY });
    expect(again.body).toEqual({ code: -1, message: ALREADY_GRABBED, data: null });
    expect((await api.post('/api/vss/staff/order/grab', {}, { id: OPEN_CITY })).code).toBe(-1);
    expect((await detail(OPEN_CITY)).order.staff_id).toBe(server.state.demoDriver().staffId);
  });

  it('departs, picks up, starts, arrives and settles in that order only', async () => {
    await api.online();
    await api.post('/api/vss/staff/order/grab', {}, { id: OPEN_CITY });
    for (const [index, [path, status]] of steps.entries()) {
      const before = (await detail(OPEN_CITY)).order.status;
      for (const [other] of steps.filter((_, i) => i !== index)) {
        const refused = await api.post(other, { order_id: OPEN_CITY, ...at });
        expect(refused.code, `${other} while ${before}`).toBe(-1);
        expect(refused.body.message).toMatch(/^订单当前状态为“.+”，不能/);
      }
      expect((await detail(OPEN_CITY)).order.status).toBe(before);
      const done = await api.post(path, { order_id: OPEN_CITY, ...at, taxi_fee: '0' });
      expect(done.code, path).toBe(0);
      expect((await detail(OPEN_CITY)).order.status).toBe(status);
    }
  });

  it('records the trip: actual places, track, fees and an extra fee before the confirmation', async () => {
    await api.online();
    await api.post('/api/vss/staff/order/grab', {}, { id: OPEN_CITY });
    for (const [path] of steps.slice(0, 3))
      await api.post(path, { order_id: OPEN_CITY, place: '洪崖洞', lat: 29.563, lng: 106.579 });
    await api.post('/api/bus/staff/position', {
      direction: 90.0,
      lat: 29.56,
      lng: 106.55,
      alt: 0.0,
      speed: 8.5,
      status: 'on',
      mileage: 0,
    });
    await api.post('/api/vss/staff/order/arrived', { order_id: OPEN_CITY, ...at, taxi_fee: '0' });

    const track = (await api.get('/api/vss/staff/special/orderTrack', { id: OPEN_CITY })).data as {
      fact_tracks: { track: { points: unknown[]; startPoint: { location: string }; distance: number } };
    };
    expect(track.fact_tracks.track.points).toHaveLength(3);
    expect(track.fact_tracks.track.startPoint.location).toBe('106.579000,29.563000');
    expect(track.fact_tracks.track.distance).toBeGreaterThan(0);

    expect(
      (
        await api.post('/api/vss/staff/order/extraFee', {
          order_id: OPEN_CITY,
          fee_name: '过路费',
          total_fee: '10',
        })
      ).code,
    ).toBe(0);
    expect(
      (
        await api.post('/api/vss/staff/order/extraFee', {
          order_id: OPEN_CITY,
          fee_name: '扣减费用',
          total_fee: '-999',
        })
      ).body.message,
    ).toBe('扣减后订单金额必须大于零');
    const fees = await detail(OPEN_CITY);
    expect(fees.order).toMatchObject({ fact_start_place: '洪崖洞', fact_dest_place: '重庆北站南广场' });
    expect(fees.fee).toEqual(new Real(43));
    expect(fees.order.total_fee).toEqual(new Real(43));
    expect((fees.feeDetails as Array<{ fee_name: string }>).map((line) => line.fee_name)).toContain('过路费');
    expect(fees.servicePhone).toBe('023-67891234');
    expect((await api.post('/api/vss/staff/order/confirm', { order_id: OPEN_CITY })).data).toBe(true);
  });

  it('has no track before the trip starts', async () => {
    const reply = await api.get('/api/vss/staff/special/orderTrack', { id: '1746851200000102' });
    expect(reply.data).toEqual({ fact_tracks: null });
  });

  it('settles a taxi offline with the metered fare, and only a taxi', async () => {
    const taxi = await another(TAXI_PHONE);
    await taxi.post('/api/vss/staff/order/grab', {}, { id: OPEN_TAXI });
    for (const [path] of steps.slice(0, 3)) await taxi.post(path, { order_id: OPEN_TAXI, ...at });
    expect((await taxi.post('/api/vss/staff/order/arrived', { order_id: OPEN_TAXI, ...at })).code).toBe(-1);
    const settled = await taxi.post('/api/vss/staff/order/offline', {
      order_id: OPEN_TAXI,
      ...at,
      taxi_fee: '28.5',
    });
    expect(settled.code).toBe(0);
    expect((await detail(OPEN_TAXI, taxi)).order).toMatchObject({
      status: 'offline',
      total_fee: new Real(28.5),
    });
    expect(
      (await taxi.post('/api/vss/staff/order/taxiPrice', { order_id: OPEN_TAXI, total_fee: '30' })).data,
    ).toBe(true);
    expect((await detail(OPEN_TAXI, taxi)).order.total_fee).toEqual(new Real(30));

    const arrived = '1746851200000107';
    expect(
      (await api.post('/api/vss/staff/order/taxiPrice', { order_id: arrived, total_fee: '30' })).code,
    ).toBe(-1);
  });

  it('goes back on offer when transferred, for other drivers only', async () => {
    await api.online();
    await api.post('/api/vss/staff/order/grab', {}, { id: OPEN_CITY });
    expect(
      (await api.post('/api/vss/staff/order/change', { order_id: OPEN_CITY, remark: '司机发起转单~' })).code,
    ).toBe(0);
    expect((await detail(OPEN_CITY)).order).toMatchObject({ status: 'normal', staff_id: null });
    expect((await api.post('/api/vss/staff/order/grab', {}, { id: OPEN_CITY })).code).toBe(-1);
    const rival = await another('13800000007');
    expect((await rival.post('/api/vss/staff/order/grab', {}, { id: OPEN_CITY })).code).toBe(0);
    // Cancelling: allowed before the trip starts, refused once it is over.
    expect(
      (await rival.post('/api/vss/staff/order/cancel', { order_id: OPEN_CITY, remark: '乘客联系不上' })).code,
    ).toBe(0);
    expect((await detail(OPEN_CITY, rival)).order).toMatchObject({
      status: 'cancel',
      staff_reason: '乘客联系不上',
    });
    expect((await api.post('/api/vss/staff/order/cancel', { order_id: '1746851200000107' })).code).toBe(-1);
  });

  it.each([
    ['an order of another driver', '/api/vss/staff/order/distanceAndFee', { id: '1746851200000108' }],
    ['a first-aid id on the city service', '/api/vss/staff/order/distanceAndFee', { id: '60-1746851200201' }],
    ['an unknown id', '/api/vss/staff/special/orderTrack', { id: 'nope' }],
  ])('does not show %s', async (_name, path, query) => {
    expect((await api.get(path, query)).body).toEqual({ code: -1, message: '订单不存在', data: null });
  });

  it('lists the driver’s own orders as a page record, filtered by status and day', async () => {
    const reply = await api.post('/api/vss/staff/order/list', {
      page_num: 1,
      page_size: 2,
      order_status: 'in',
    });
    expect(reply.body.message).toBe('操作成功');
    const page = reply.data as Record<string, unknown> & { records: Array<Record<string, unknown>> };
    expect(Object.keys(page)).toEqual([
      'records',
      'total',
      'size',
      'current',
      'orders',
      'optimize_count_sql',
      'hit_count',
      'count_id',
      'max_limit',
      'search_count',
      'pages',
    ]);
    expect(page).toMatchObject({ total: 13, size: 2, current: 1, pages: 7, orders: [] });
    // The latest use time first.
    expect(page.records.map((order) => order.status)).toEqual(['wait', 'deal']);
    expect(page.records.every((order) => order.staff_id === server.state.demoDriver().staffId)).toBe(true);
    expect(page.records[0]).toHaveProperty('group_orders', null);

    const start = new Date();
    const today = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${String(start.getDate()).padStart(2, '0')} 00:00:00`;
    const todays = await api.post('/api/vss/staff/order/list', {
      page_num: 1,
      page_size: 20,
      order_status: 'all',
      start_time: today,
    });
    expect((todays.data as { records: unknown[] }).records.length).toBeLessThan(
      (
        (await api.post('/api/vss/staff/order/list', { page_num: 1, page_size: 20, order_status: 'all' }))
          .data as { total: number }
      ).total,
    );
  });

  it.each([
    ['all', 32, 20],
    ['in', 13, 13],
    ['end', 12, 12],
    ['cancelled', 7, 7],
  ])('has orders of the demo driver in the %s tab, page by page', async (status, total, first) => {
    const list = async (page: number) =>
      (await api.post('/api/vss/staff/order/list', { page_num: page, page_size: 20, order_status: status }))
        .data as { total: number; records: unknown[] };
    const [one, two, three] = [await list(1), await list(2), await list(3)];
    expect([one.total, one.records.length, two.records.length, three.records.length]).toEqual([
      total,
      first,
      total - first,
      0,
    ]);
  });

  it('refuses every order call without a token', async () => {
    for (const path of [
      '/api/vss/staff/order/grab',
      '/api/vss/staff/order/list',
      '/api/vss/staff/trip/order/confirm',
    ]) {
      expect((await api.call('POST', path, { token: null })).code).toBe(LOGIN_EXPIRED_CODE);
    }
  });
});

describe('first-aid and airport orders', () => {
  const steps = [
    ['/api/vss/staff/trip/order/started', 'started'],
    ['/api/vss/staff/trip/order/pickup', 'pickup'],
    ['/api/vss/staff/trip/order/trip', 'trip'],
    ['/api/vss/staff/trip/order/arrived', 'arrived'],
  ] as const;

  async function runToArrival(id: string) {
    await api.online();
    expect((await api.post('/api/vss/staff/trip/order/grab', {}, { id })).code).toBe(0);
    expect((await api.post('/api/vss/staff/trip/order/confirm', { order_id: id })).code).toBe(-1);
    for (const [path, status] of steps) {
      expect((await api.post(path, { order_id: id, ...at, taxi_fee: '0' })).code, path).toBe(0);
      expect((await detail(id)).order.status).toBe(status);
      expect((await api.post(path, { order_id: id, ...at })).code, `${path} twice`).toBe(-1);
    }
  }

  it('ends charged at once without an extra fee', async () => {
    await runToArrival(OPEN_HOSPITAL);
    expect((await api.post('/api/vss/staff/trip/order/confirm', { order_id: OPEN_HOSPITAL })).data).toBe(
      true,
    );
    expect((await detail(OPEN_HOSPITAL)).order.status).toBe('charged');
    expect((await api.post('/api/bus/wxpay/nativePay', { order_id: OPEN_HOSPITAL })).code).toBe(-1);
  });

  it('waits for the passenger to pay an extra fee by code', async () => {
    await runToArrival(OPEN_HOSPITAL);
    await api.post('/api/vss/staff/trip/order/extraFee', {
      order_id: OPEN_HOSPITAL,
      fee_name: '等待费',
      total_fee: '20',
    });
    await api.post('/api/vss/staff/trip/order/confirm', { order_id: OPEN_HOSPITAL });
    const confirmed = await detail(OPEN_HOSPITAL);
    expect(confirmed.order.status).toBe('confirm');
    expect(confirmed.feeDetails).toContainEqual(
      expect.objectContaining({ fee_item: 'staff_update', total_fee: new Real(20) }),
    );

    const body = {
      client_id: '0b7d3e9f26c14a58e9f1c07d3a62b4f8',
      is_use_point: false,
      order_id: OPEN_HOSPITAL,
      user_coupon_id: 0,
      user_id: server.state.demoDriver().staffId,
    };
    const pay = await api.post('/api/bus/wxpay/nativePay', body);
    expect((pay.data as { codeUrl: string }).codeUrl).toMatch(/^qelvopay:\/\/native\?pay_id=[0-9a-f]{24}$/);
    expect((await api.post('/api/bus/wxpay/nativePay', { ...body, user_id: 'someone-else' })).code).toBe(-1);
    const alias = server.state.demoDriver().userId;
    expect(await api.control('POST', '/pay', { orderId: OPEN_HOSPITAL })).toMatchObject({
      paid: true,
      notices: [{ alias }],
    });
    expect(server.push.sent(alias).at(-1)?.message.extras).toEqual({
      order_id: OPEN_HOSPITAL,
      type: 'deal',
      msg: '乘客已支付订单',
    });
    expect((await detail(OPEN_HOSPITAL)).order.status).toBe('charged');
    const { bills } = walletOf(server.state, server.state.demoDriver());
    expect(bills[0]).toMatchObject({ order_id: OPEN_HOSPITAL, order_type_name: '非急救转运' });
  });

  it('picks up the passengers of a group one by one, each starting the group trip, then sets off', async () => {
    const group = '61-1746851200310';
    const post = async (step: string, id: string) =>
      (await api.post(`/api/vss/staff/trip/order/${step}`, { order_id: id, ...at })).code;
    const statuses = async () =>
      (
        (await detail(group)).order as { status: string; group_orders: Array<{ id: string; status: string }> }
      ).group_orders.map((member) => [member.id, member.status]);
    await api.online();
    expect(await post('trip', group)).toBe(-1);
    expect(await post('started', group)).toBe(0);
    expect(await post('pickup', '61-1746851200311')).toBe(0);
    expect(await statuses()).toEqual([
      ['61-1746851200311', 'trip'],
      ['61-1746851200312', 'started'],
    ]);
    // As the pick-up page does: the first pick-up starts the group's trip, the next ones repeat it.
    expect(await post('trip', group)).toBe(0);
    expect((await detail(group)).order.status).toBe('trip');
    expect(await post('pickup', '61-1746851200312')).toBe(0);
    expect(await post('pickup', '61-1746851200312')).toBe(0);
    expect(await post('trip', group)).toBe(0);
    // The start-off reports the group itself as picked up and its trip started, under way already.
    expect(await post('pickup', group)).toBe(0);
    expect(await post('trip', group)).toBe(0);
    expect((await detail(group)).order.status).toBe('trip');
    expect(await statuses()).toEqual([
      ['61-1746851200311', 'trip'],
      ['61-1746851200312', 'trip'],
    ]);
    expect(
      (await api.post('/api/vss/staff/trip/order/arrived', { order_id: '61-1746851200311', ...at })).code,
    ).toBe(0);
    expect((await api.post('/api/vss/staff/trip/order/arrived', { order_id: group, ...at })).code).toBe(0);
    // The airport list holds the group order, not its passengers.
    const list = await api.post('/api/vss/staff/trip/order/airport/list', {
      page_num: 1,
      page_size: 20,
      order_status: 'all',
    });
    const ids = (list.data as { records: Array<{ id: string }> }).records.map((order) => order.id);
    expect(ids).toContain(group);
    expect(ids).not.toContain('61-1746851200311');
  });

  it('keeps the hospital and airport lists apart', async () => {
    const hospital = await api.post('/api/vss/staff/trip/order/hospital/list', {
      page_num: 1,
      page_size: 20,
      order_status: 'all',
    });
    const records = (hospital.data as { records: Array<{ car_category_id: number }> }).records;
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((order) => order.car_category_id !== 3)).toBe(true);
  });

  it('settles a taxi first-aid order at the fare the driver read off the meter', async () => {
    const aid = new ApiClient(server);
    await aid.login('13800000003');
    const taxiTrip = '60-1746851200305';
    const arrive = (fare: unknown) =>
      aid.post('/api/vss/staff/trip/order/arrived', { order_id: taxiTrip, ...at, taxi_fee: fare });
    for (const fare of [undefined, 'abc', '-1']) expect((await arrive(fare)).code, String(fare)).toBe(-1);
    expect((await arrive('45.5')).code).toBe(0);
    const { order, feeDetails } = await detail(taxiTrip, aid);
    expect([order.status, order.total_fee]).toEqual(['arrived', new Real(45.5)]);
    expect(feeDetails).toEqual([
      expect.objectContaining({ fee_name: '打表车费', total_fee: new Real(45.5) }),
    ]);
  });

  it('gives the first-aid driver orders in every status, two pages of them', async () => {
    const aid = new ApiClient(server);
    await aid.login('13800000003');
    const page = async (order_status: string, page_num: number) => {
      const reply = await aid.post('/api/vss/staff/trip/order/hospital/list', {
        page_num,
        page_size: 20,
        order_status,
      });
      return (reply.data as { records: Array<{ status: string }>; total: number }).records;
    };
    const [first, second, third] = [await page('all', 1), await page('all', 2), await page('all', 3)];
    expect([first.length, second.length > 0, third.length]).toEqual([20, true, 0]);
    expect(new Set([...first, ...second].map((order) => order.status))).toEqual(
      new Set([
        'deal',
        'wait',
        'started',
        'pickup',
        'trip',
        'arrived',
        'confirm',
        'charged',
        'evaluted',
        'offline',
        'cancel',
      ]),
    );
    for (const [group, statuses] of [
      ['in', ['deal', 'wait', 'started', 'pickup', 'trip', 'arrived', 'confirm']],
      ['end', ['charged', 'evaluted', 'offline']],
      ['cancelled', ['cancel']],
    ] as const) {
      const shown = new Set((await page(group, 1)).map((order) => order.status));
      expect(shown, group).toEqual(new Set(statuses));
    }
  });
});

describe('trip recordings', () => {
  it('are kept with their order and served back as sound', async () => {
    const order = '1746851200000107';
    const webm = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 9, 8, 7]);
    const form = new FormData();
    form.append('file', new Blob([webm], { type: 'audio/webm' }), 'trip.webm');
    form.append('orderId', order);
    const reply = await api.call('POST', '/api/vss/staff/trip/order/uploadSoundRecording', {
      form,
      query: { orderId: order },
    });
    const address = reply.data as string;
    const served = await server.app.request(address);
    expect(served.headers.get('content-type')).toBe('audio/webm');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(webm);
    const name = address.split('/').pop()!;
    expect(server.state.get(FILES).get(name)?.orderId).toBe(order);
    expect(await api.control('GET', `/recordings?orderId=${order}`)).toEqual({ recordings: [address] });
    expect(await api.control('GET', '/recordings?orderId=1746851200000108')).toEqual({ recordings: [] });

    const other = new FormData();
    other.append('file', new Blob([webm]), 'trip.webm');
    const foreign = await api.call('POST', '/api/vss/staff/trip/order/uploadSoundRecording', {
      form: other,
      query: { orderId: '1746851200000108' },
    });
    expect(foreign.body.message).toBe('订单不存在');
  });
});

describe('a trip of twelve hours', () => {
  it('is taken in one upload, as the app records it (24 kbit/s)', async () => {
    const order = '1746851200000107';
    const sound = new Uint8Array((12 * 3600 * 24_000) / 8);
    sound.set([0x1a, 0x45, 0xdf, 0xa3]);
    const form = new FormData();
    form.append('file', new Blob([sound], { type: 'audio/webm' }), 'trip.webm');
    form.append('orderId', order);
    const reply = await api.call('POST', '/api/vss/staff/trip/order/uploadSoundRecording', {
      form,
      query: { orderId: order },
    });
    expect([reply.status, reply.code]).toEqual([200, 0]);
    const name = (reply.data as string).split('/').pop()!;
    expect(server.state.get(FILES).get(name)?.bytes.length).toBe(129_600_000);
  });
});

describe('online state, day figures and the dispatcher', () => {
  it('counts online time only while online', async () => {
    const driver = server.state.demoDriver();
    const figures = async () =>
      (await api.get('/api/bus/staff/todayData', { type: '0' })).data as Record<string, unknown>;
    const base = (await figures()).online_time as number;
    await api.online();
    driver.onlineSince = Date.now() - 90_000;
    expect((await figures()).online_time).toBeGreaterThanOrEqual(base + 90);
    await api.online(0);
    const after = (await figures()).online_time as number;
    expect(after).toBeGreaterThanOrEqual(base + 90);
    expect((await figures()).online_time).toBe(after);
    const today = await figures();
    expect(Object.keys(today)).toEqual([
      'staff_id',
      'type',
      'work_time',
      'online_time',
      'total_fee',
      'order_num',
      'all_order',
      'month_order',
      'month_task',
      'service_score',
    ]);
    expect(today.total_fee).toBeInstanceOf(Real);
    expect(today.order_num).toBe(2);
  });

  it('offers an open order to each online driver it has not offered yet', async () => {
    expect(dispatchOnce(server.state, server.push, { createOrders: false })).toEqual([]);
    await api.online();
    const alias = server.state.demoDriver().userId;
    const [first] = dispatchOnce(server.state, server.push, { createOrders: false });
    expect(first?.alias).toBe(alias);
    const [push] = server.push.sent(alias);
    expect(push?.message).toMatchObject({
      kind: 'notification',
      extras: { order_id: first?.orderId, type: 'grab' },
    });
    expect(Object.keys(push?.message.extras ?? {})).toEqual([
      'order_id',
      'type',
      'msg',
      'use_type',
      'start_place',
      'dest_place',
    ]);
    const [second] = dispatchOnce(server.state, server.push, { createOrders: false });
    expect(second?.orderId).not.toBe(first?.orderId);

    // A driver with a passenger aboard gets nothing.
    await api.post('/api/vss/staff/order/grab', {}, { id: second!.orderId });
    const path = second!.orderId.includes('-')
      ? '/api/vss/staff/trip/order/started'
      : '/api/vss/staff/order/started';
    await api.post(path, { order_id: second!.orderId, ...at });
    expect(dispatchOnce(server.state, server.push)).toEqual([]);
  });

  it('makes new orders when none is open, and offers them through the control API', async () => {
    const taxi = await another(TAXI_PHONE);
    const dispatcher = new Dispatcher(server.state, server.push);
    const offers = [...dispatcher.tick(), ...dispatcher.tick()];
    expect(offers.map((offer) => offer.orderId)).toContain(OPEN_TAXI);
    const made = offers.find((offer) => offer.orderId !== OPEN_TAXI);
    expect(made?.orderId).toMatch(/^\d{16}$/);
    expect((await taxi.post('/api/vss/staff/order/grab', {}, { id: made!.orderId })).code).toBe(0);

    const airport = await another(AIRPORT_PHONE);
    const reply = await airport.control('POST', '/offer', {
      alias: server.state.driverByPhone(AIRPORT_PHONE)!.userId,
    });
    const [offer] = reply.offers as Array<{ orderId: string }>;
    expect(offer?.orderId.startsWith('61-')).toBe(true);
  });
});

describe('what the control API tells a driver by push', () => {
  const lastExtras = (alias: string) => server.push.sent(alias).at(-1)?.message.extras;

  it('cancels for the passenger and tells the order’s driver, or the drivers it was offered to', async () => {
    await api.online();
    const alias = server.state.demoDriver().userId;
    await api.post('/api/vss/staff/order/grab', {}, { id: OPEN_CITY });
    expect(await api.control('POST', '/cancel', { orderId: OPEN_CITY })).toMatchObject({
      notices: [{ alias }],
    });
    expect(lastExtras(alias)).toEqual({ order_id: OPEN_CITY, type: 'cancel', msg: '乘客已取消订单' });
    expect((await detail(OPEN_CITY)).order).toMatchObject({ status: 'cancel', cancel_type_code: 'user' });
    const again = await api.call('POST', '/__control/cancel', { body: { orderId: OPEN_CITY } });
    expect(again.status).toBe(409);

    const taxi = await another(TAXI_PHONE);
    const taxiAlias = server.state.driverByPhone(TAXI_PHONE)!.userId;
    await taxi.control('POST', '/offer', { alias: taxiAlias, orderId: OPEN_TAXI });
    expect(await api.control('POST', '/cancel', { orderId: OPEN_TAXI })).toMatchObject({
      notices: [{ alias: taxiAlias }],
    });
  });

  it('tells a named driver of any order’s cancellation', async () => {
    const alias = server.state.demoDriver().userId;
    expect(await api.control('POST', '/cancel', { orderId: OPEN_TAXI, alias })).toMatchObject({
      notices: [{ alias }],
    });
    expect(lastExtras(alias)).toMatchObject({ order_id: OPEN_TAXI, type: 'cancel' });
  });

  it.each([
    [{}, 'tips'],
    [{ voice: false }, 'tipsNoVoice'],
  ])('sends a tip %j as %s', async (options, type) => {
    const alias = server.state.demoDriver().userId;
    await api.control('POST', '/tip', { alias, msg: '请注意安全驾驶', ...options });
    expect(lastExtras(alias)).toEqual({ order_id: '', type, msg: '请注意安全驾驶' });
  });

  it.each([
    ['/tip', { alias: 'nobody', msg: '一' }, 404],
    ['/tip', { alias: 'ALIAS' }, 400],
    ['/cancel', { orderId: 'nope' }, 404],
  ])('refuses %s with %j', async (path, body, status) => {
    const alias = server.state.demoDriver().userId;
    const sent = JSON.parse(JSON.stringify(body).replace('ALIAS', alias));
    expect((await api.call('POST', `/__control${path}`, { body: sent })).status).toBe(status);
  });
});

describe('what the control API plays of other phones and reads of orders', () => {
  it('grabs an order for a driver and takes its first steps, which the app then sees', async () => {
    const alias = server.state.demoDriver().userId;
    await api.control('POST', '/online', { alias, online: true });
    const steps = ['started', 'pickup', 'depart'];
    expect(
      await api.control('POST', '/grab', { alias, orderId: OPEN_CITY, steps, movedSecondsAgo: 120 }),
    ).toEqual({
      orderId: OPEN_CITY,
      status: 'trip',
      staffId: server.state.demoDriver().staffId,
    });
    const held = await api.control('GET', `/order?orderId=${OPEN_CITY}`);
    expect(held.record).toMatchObject({ status: 'trip', staff_id: server.state.demoDriver().staffId });
    expect(held.feeDetails).toEqual(expect.any(Array));
    // Two minutes under way: the car has driven on since.
    const seen = await detail(OPEN_CITY);
    expect(seen.order).toMatchObject({ status: 'trip' });
    expect(numeric(seen.distance)).toBeGreaterThan(0.5);
  });

  it.each([
    [{ alias: 'nobody', orderId: OPEN_CITY }, 404],
    [{ alias: 'ALIAS', orderId: 'nope' }, 404],
    [{ alias: 'ALIAS', orderId: OPEN_CITY, steps: ['fly'] }, 400],
    [{ alias: 'ALIAS', orderId: OPEN_HOSPITAL, steps: ['started'] }, 400],
    // Offline: the server refuses the grab as it would the driver's own.
    [{ alias: 'ALIAS', orderId: OPEN_CITY }, 409],
  ])('refuses a grab of %j', async (body, status) => {
    const alias = server.state.demoDriver().userId;
    const sent = JSON.parse(JSON.stringify(body).replace('ALIAS', alias));
    expect((await api.call('POST', '/__control/grab', { body: sent })).status).toBe(status);
  });
});
