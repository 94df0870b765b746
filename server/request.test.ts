// @vitest-environment node

import { Real } from '@server/json_writer';
import { ApiClient, signedIn } from '@server/test_support/api_test_client';
import { describe, expect, it } from 'vitest';
import { amountOf, numberOf } from './request';

const ARRIVED_CITY = '1746851200000107';
const OPEN_TAXI = '1746851200000105';
const DAILY_CHARTER = '1746851200500001';
const TAXI_PHONE = '13800000002';
const at = { place: '重庆北站南广场', lat: 29.608, lng: 106.551 };
const nines = (n: number) => '9'.repeat(n);

describe('numbers of a request', () => {
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    [new Real(1.7e308), undefined],
    [new Real(Number.POSITIVE_INFINITY), undefined],
    [nines(400), undefined],
    [`${nines(400)}.5`, undefined],
    ['1e3', undefined],
    [1e9, 1e9],
    [-1e9 - 1, undefined],
  ])('%j reads as %j', (value, read) => {
    expect(numberOf(value)).toBe(read);
  });

  it.each([
    // [value, as an amount, as an amount that may be negative]
    ['100', 100, 100],
    ['100.5', 100.5, 100.5],
    ['100.', 100, 100],
    [new Real(100.25), 100.25, 100.25],
    [100, 100, 100],
    ['999999999.99', 999_999_999.99, 999_999_999.99],
    ['-5', undefined, -5],
    [new Real(-5), undefined, -5],
    ['-0', 0, 0],
    ['1000000000', undefined, undefined],
    [nines(320), undefined, undefined],
    [new Real(1.7e308), undefined, undefined],
    ['100.001', undefined, undefined],
    [new Real(100.001), undefined, undefined],
    [new Real(100.004999), undefined, undefined],
    [' 100', undefined, undefined],
    ['+5', undefined, undefined],
    ['.5', undefined, undefined],
    ['1e2', undefined, undefined],
    [new Real(1e21), undefined, undefined],
    ['', undefined, undefined],
    [true, undefined, undefined],
  ])('%j is the amount %j, or %j where negatives are allowed', (value, amount, signed) => {
    expect(amountOf(value)).toBe(amount);
    expect(amountOf(value, { negative: true })).toBe(signed);
  });
});

/** The replies that show a driver's orders and money. */
async function driverReplies(api: ApiClient, orderId: string): Promise<number[]> {
  const replies = await Promise.all([
    api.get('/api/vss/staff/order/distanceAndFee', { id: orderId }),
    api.get('/api/vss/staff/charter/info', { id: orderId }),
    api.post('/api/vss/staff/order/list', { page: 1, size: 20 }),
    api.post('/api/bus/staff/transfer_record', {}),
    api.get('/api/bus/staff/todayData', { type: '0' }),
  ]);
  return replies.map((reply) => reply.status);
}

describe('a number too large for its field', () => {
  it.each([
    [
      'an extra fee of 320 nines',
      ARRIVED_CITY,
      undefined,
      '/api/vss/staff/order/extraFee',
      { order_id: ARRIVED_CITY, fee_name: '过路费', total_fee: nines(320) },
    ],
    [
      'an extra fee of ten whole digits',
      ARRIVED_CITY,
      undefined,
      '/api/vss/staff/order/extraFee',
      { order_id: ARRIVED_CITY, fee_name: '过路费', total_fee: '1000000000' },
    ],
    [
      'a taxi fare of 400 digits',
      OPEN_TAXI,
      TAXI_PHONE,
      '/api/vss/staff/order/offline',
      { order_id: OPEN_TAXI, ...at, taxi_fee: nines(400) },
    ],
    [
      'a taxi fare of 1.7e308',
      OPEN_TAXI,
      TAXI_PHONE,
      '/api/vss/staff/order/offline',
      { order_id: OPEN_TAXI, ...at, taxi_fee: 1.7e308 },
    ],
    [
      'a position far off the globe',
      OPEN_TAXI,
      TAXI_PHONE,
      '/api/vss/staff/order/offline',
      { order_id: OPEN_TAXI, ...at, lat: 1.7e308, taxi_fee: '28' },
    ],
    [
      'charter miles of 1.7e308',
      DAILY_CHARTER,
      undefined,
      '/api/vss/staff/charter/trip',
      { id: DAILY_CHARTER, mile_img: 'http://127.0.0.1/api/bus/oss/file/a.jpg', miles: 1.7e308 },
    ],
    [
      'a position upload with a direction of 1e308',
      ARRIVED_CITY,
      undefined,
      '/api/bus/staff/position',
      { lat: 29.5, lng: 106.5, direction: 1e308 },
    ],
  ])('%s is refused and stores nothing', async (_label, orderId, phone, path, body) => {
    const { server, api: demo } = await signedIn();
    let api = demo;
    if (phone) {
      api = new ApiClient(server);
      await api.login(phone);
      await api.online();
      await api.post('/api/vss/staff/order/grab', {}, { id: OPEN_TAXI });
      for (const step of ['started', 'pickup', 'depart'])
        await api.post(`/api/vss/staff/order/${step}`, { order_id: OPEN_TAXI, ...at });
    }
    const before = (await api.get('/api/vss/staff/order/distanceAndFee', { id: orderId })).text;
    const reply = await api.post(path, body);
    expect(reply.code).toBe(-1);
    expect(reply.status).toBe(200);
    expect((await api.get('/api/vss/staff/order/distanceAndFee', { id: orderId })).text).toBe(before);
    expect(await driverReplies(api, orderId)).toEqual([200, 200, 200, 200, 200]);
  });
});

describe('a request the server cannot read', () => {
  it.each([
    ['POST', '/api/vss/staff/order/list', { body: { page_num: nines(400), page_size: 20 } }],
    ['POST', '/api/vss/staff/order/list', { body: { page_num: 1, page_size: '1e400' } }],
    ['GET', '/api/vss/staff/charter/list', { query: { page_num: nines(400) } }],
    ['GET', '/api/bus/staff/allNoFinishedOrder', { query: { pageNum: nines(400) } }],
    ['POST', '/api/bus/staff/transfer_record', { body: { page_num: nines(400) } }],
  ] as const)(
    '%s %s with a 400-digit page is refused with a clear message',
    async (method, path, options) => {
      const { api } = await signedIn();
      const reply = await api.call(method, path, options);
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({ code: -1, message: '请求参数错误', data: null });
    },
  );

  it.each([
    ['/api/bus/oss/uploadImgToPublicBucket', ''],
    ['/api/vss/staff/trip/order/uploadSoundRecording', '?orderId=1746851200000107'],
  ])('refuses a multipart body cut short on %s', async (path, query) => {
    const { api } = await signedIn();
    const boundary = 'cut-short';
    const res = await api.server.app.request(`http://127.0.0.1${path}${query}`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${api.token}`,
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
      },
      body: `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.webm"\r\nContent-Type: audio/webm\r\n\r\n\x1aE\xdf\xa3 and no end`,
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: -1, message: '请求参数错误', data: null });
  });
});

describe('a text longer than the server keeps', () => {
  const OPEN_CITY = '1746851200000103';
  it.each([
    [
      'a holder’s name of 30,000 characters',
      '/api/bus/staff/bind_new_card',
      { card_num: '6228480402564890018', cardholder: 'W'.repeat(30_000), bank_name: '中国农业银行' },
    ],
    [
      'a bank name of 101 characters',
      '/api/bus/staff/bind_new_card',
      { card_num: '6228480402564890018', cardholder: '王建国', bank_name: '银'.repeat(101) },
    ],
    [
      'a fee name of 51 characters',
      '/api/vss/staff/order/extraFee',
      { order_id: ARRIVED_CITY, fee_name: '费'.repeat(51), total_fee: '5' },
    ],
    [
      'a cancel remark of 201 characters',
      '/api/vss/staff/order/cancel',
      { order_id: OPEN_CITY, remark: '因'.repeat(201) },
    ],
    [
      'a place of 201 characters',
      '/api/vss/staff/order/started',
      { order_id: OPEN_CITY, ...at, place: '路'.repeat(201) },
    ],
  ])('%s is refused and changes nothing', async (_label, path, body) => {
    const { api } = await signedIn();
    await api.online();
    await api.post('/api/vss/staff/order/grab', {}, { id: OPEN_CITY });
    const before = await Promise.all([
      api.post('/api/bus/staff/card_info', {}),
      api.get('/api/vss/staff/order/distanceAndFee', { id: ARRIVED_CITY }),
      api.get('/api/vss/staff/order/distanceAndFee', { id: OPEN_CITY }),
    ]);
    expect((await api.post(path, body)).body).toEqual({ code: -1, message: '请求参数错误', data: null });
    const after = await Promise.all([
      api.post('/api/bus/staff/card_info', {}),
      api.get('/api/vss/staff/order/distanceAndFee', { id: ARRIVED_CITY }),
      api.get('/api/vss/staff/order/distanceAndFee', { id: OPEN_CITY }),
    ]);
    expect(after.map((reply) => reply.text)).toEqual(before.map((reply) => reply.text));
  });
});
