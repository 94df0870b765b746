// @vitest-environment node

import { createServer } from '@server/app';
import { Real } from '@server/json_writer';
import type { ApiClient } from '@server/test_support/api_test_client';
import { signedIn } from '@server/test_support/api_test_client';
import { formatDay } from '@server/time';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OUTSIDE_START_WINDOW, TICKET_CHECKED } from './lifecycle';
import { scenicTicketTexts } from './replies';
import { batchesState } from './slice';

const BUS_AND_SCENIC = '13800000006';
const HEALTH_AND_CARPOOL = '13800000007';

const CUSTOMER = '1790000000000100101';
const CUSTOMER_LATER = '1790000000000100102';
const HEALTH = '1790000000000200101';
const HEALTH_ON_TRIP = '1790000000000200102';
const CARPOOL = '1790000000000400101';
const SCENIC = '1790000000000500101';
const HEALTH_BOOKING = '1790000000000210101';
const CUSTOMER_BOOKING = '1790000000000110101';
const SCENIC_BOOKING = '1790000000000510101';

type Record_ = Record<string, unknown>;

let lines: ApiClient;
let groups: ApiClient;

beforeEach(async () => {
  const server = createServer();
  ({ api: lines } = await signedIn(BUS_AND_SCENIC, server));
  ({ api: groups } = await signedIn(HEALTH_AND_CARPOOL, server));
});

afterEach(() => {
  vi.useRealTimers();
});

const bus = (path: string) => `/api/bus/staff${path}`;
const step = (api: ApiClient, path: string, id: string) => api.post(bus(path), {}, { id });
const detail = async (api: ApiClient, path: string, id: string) =>
  (await api.get(bus(path), { id })).data as Record_;
const statusOf = async (api: ApiClient, id: string) => (await detail(api, '/batch/info', id)).status;

/** The message of a refused step; the step must have been refused with the business error. */
async function refusal(reply: Promise<{ code: unknown; body: Record_ }>): Promise<unknown> {
  const { code, body } = await reply;
  expect(code).toBe(-1);
  return body.message;
}

describe('lists and lines', () => {
  const today = formatDay(new Date());

  it.each([
    ['customer', () => lines, '/batch/list', '0', 50],
    ['scenic', () => lines, '/batch/list', '3', 10],
    ['health', () => groups, '/batch/health/list', '2', 20],
    ['carpool', () => groups, '/carpool/list', '2', 20],
  ] as const)(
    'lists the %s batches of the day, open ones first, over two pages',
    async (kind, api, path, type, size) => {
      const page = async (n: number) =>
        (await api().post(bus(path), { batch_date: today, page_num: n, page_size: size, type }))
          .data as Record_;
      const first = await page(1);
      const rows = first.records as Record_[];
      expect(rows).toHaveLength(size);
      expect(first.pages).toBe(2);
      expect((first.total as number) > size).toBe(true);
      expect(((await page(2)).records as Record_[]).length).toBe((first.total as number) - size);
      expect(rows[0]!.status).not.toBe('arrived');
      expect(rows.map((row) => row.status).lastIndexOf('assigned')).toBeLessThan(
        rows.map((row) => row.status).indexOf('arrived'),
      );
      for (const row of rows) expect(String(row.start_time).startsWith(`${today}T`)).toBe(true);
      expect('seats' in rows[0]!).toBe(kind === 'scenic');
      expect('point_list' in rows[0]!).toBe(kind === 'scenic');
    },
  );

  it("keeps every batch of the day in the day's lists close to midnight", async () => {
    const totals = async (clock: string) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(`2026-06-15T${clock}`));
      const server = createServer();
      const { api } = await signedIn(HEALTH_AND_CARPOOL, server);
      const query = { batch_date: formatDay(new Date()), page_num: 1, page_size: 50, type: '2' };
      const health = (await api.post(bus('/batch/health/list'), query)).data as Record_;
      const carpool = (await api.post(bus('/carpool/list'), query)).data as Record_;
      vi.useRealTimers();
      return [health.total, carpool.total];
    };
    const noon = await totals('12:00:00');
    expect(await totals('00:05:00')).toEqual(noon);
    expect(await totals('23:55:00')).toEqual(noon);
  });

  it('lists only the signed-in driver its own batches, of the chosen line', async () => {
    const query = { page_num: 1, page_size: 50, type: '0' };
    const own = (await lines.post(bus('/batch/list'), { ...query, line_id: 7 })).data as Record_;
    expect((own.records as Record_[]).map((row) => row.bus_line_id)).toEqual(['7', '7']);
    expect(((await groups.post(bus('/batch/list'), query)).data as Record_).total).toBe(0);
    expect(await refusal(groups.post(bus('/batch/list'), { ...query, type: '9' }))).toBe('班次类型有误');
    expect(await refusal(lines.get(bus('/batch/info'), { id: HEALTH }))).toBe('班次不存在');
  });

  it.each([
    ['0', ['观音桥—龙头寺定制专线', '南坪—重庆北站定制专线']],
    ['2', ['渝北—医大附一院健康专线', '江北—西南医院健康专线']],
    ['3', ['洪崖洞—磁器口观光线', '南山—一棵树观光线']],
    ['4', ['两江新区—解放碑拼车线', '大学城—沙坪坝拼车线']],
  ])('answers the lines of type %s with the whole envelope', async (type, names) => {
    const reply = await lines.get(bus('/batch/lines'), { type });
    expect(Object.keys(reply.body)).toEqual(['code', 'message', 'data']);
    expect((reply.data as Record_[]).map((line) => line.name)).toEqual(names);
    expect(typeof (reply.data as Record_[])[0]!.id).toBe('number');
  });
});

describe('health shuttles and carpools', () => {
  it('run a health batch from its tickets through the start to the arrival, each step once', async () => {
    expect((await step(groups, '/order/catched/piece', HEALTH_BOOKING)).data).toBe(true);
    expect(await refusal(step(groups, '/order/catched/piece', HEALTH_BOOKING))).toBe(TICKET_CHECKED);
    expect(await refusal(step(groups, '/batch/arrived', HEALTH))).toBe('班次当前状态为“已分配”，不能到达');
    expect((await step(groups, '/batch/start', HEALTH)).data).toBe(true);
    expect(await refusal(step(groups, '/batch/start', HEALTH))).toBe('班次当前状态为“已开始”，不能出发');
    expect((await detail(groups, '/batch/health/info', HEALTH)).status).toBe('start');
    expect((await step(groups, '/batch/arrived', HEALTH)).data).toBe(true);
    expect(await statusOf(groups, HEALTH)).toBe('arrived');
    expect(await refusal(step(groups, '/order/catched/piece', '1790000000000210102'))).toBe(
      '班次已到达，不能再验票',
    );
  });

  it('start a carpool as a carpool first, then through the calls the health pages use', async () => {
    expect(await refusal(step(groups, '/batch/start', CARPOOL))).toBe('班次当前状态为“已分配”，不能出发');
    expect((await groups.get(bus('/carpool/order/started'), { id: CARPOOL })).data).toBe(true);
    expect(await refusal(groups.get(bus('/carpool/order/started'), { id: CARPOOL }))).toBe(
      '班次当前状态为“已出发”，不能开始拼车',
    );
    expect((await step(groups, '/batch/start', CARPOOL)).data).toBe(true);
    expect((await detail(groups, '/batch/health/info', CARPOOL)).status).toBe('start');
    expect((await step(groups, '/batch/arrived', CARPOOL)).data).toBe(true);
    expect((await detail(groups, '/carpool/info', CARPOOL)).status).toBe('arrived');
    expect(await refusal(groups.get(bus('/carpool/info'), { id: HEALTH }))).toBe('班次不存在');
    expect(await refusal(groups.get(bus('/carpool/order/started'), { id: HEALTH }))).toBe('班次不存在');
  });

  it('write the batch detail with its bookings, passengers and locked seats in the kinds the app reads', async () => {
    const batch = await detail(groups, '/batch/health/info', HEALTH);
    expect(Object.keys(batch)).toHaveLength(9);
    expect(batch.passenger_num).toBe('4');
    const [first] = batch.order_bus_list as Record_[];
    expect(Object.keys(first!)).toHaveLength(41);
    expect(first!.start_lat).toBeInstanceOf(Real);
    expect([first!.bus_line_id, first!.passenger_num, first!.seat_nums]).toEqual([12, 2, '1,2']);
    expect((first!.order_bus_passengers as Record_[]).map((p) => p.name)).toEqual(['李秀英', '李明']);
    const started = await detail(groups, '/batch/info', HEALTH_ON_TRIP);
    expect(started.status).toBe('start');
  });
});

describe('customer lines', () => {
  // At noon, so that no seeded start is moved to the day's edge by a run near midnight.
  beforeEach(async () => {
    const noon = new Date();
    noon.setHours(12, 0, 0, 0);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(noon);
    ({ api: lines } = await signedIn(BUS_AND_SCENIC, createServer()));
  });

  it('start within the window only, then check a ticket once and arrive', async () => {
    expect(await refusal(step(lines, '/batch/start', CUSTOMER_LATER))).toBe(OUTSIDE_START_WINDOW);
    expect(await statusOf(lines, CUSTOMER_LATER)).toBe('assigned');
    expect((await step(lines, '/order/catched/piece', CUSTOMER_BOOKING)).data).toBe(true);
    expect(await refusal(step(lines, '/order/catched/piece', CUSTOMER_BOOKING))).toBe(TICKET_CHECKED);
    expect((await step(lines, '/batch/start', CUSTOMER)).data).toBe(true);
    expect((await step(lines, '/batch/arrived', CUSTOMER)).data).toBe(true);
    expect(await statusOf(lines, CUSTOMER)).toBe('arrived');
  });

  it.each([
    ['three minutes before', -3 * 60_000, false],
    ['a second later', -3 * 60_000 + 1000, true],
    ['a second before three days after', 72 * 3_600_000 - 1000, true],
    ['three days after', 72 * 3_600_000, false],
  ])('takes a start %s the departure time (%i ms): %s', async (_when, offset, accepted) => {
    const info = await detail(lines, '/batch/info', CUSTOMER_LATER);
    const departure = new Date(String(info.start_time).replace(' ', 'T')).getTime();
    vi.setSystemTime(departure + offset);
    // Days later the morning's token has ended: the driver signs in again.
    await lines.login(BUS_AND_SCENIC);
    expect((await step(lines, '/batch/start', CUSTOMER_LATER)).code).toBe(accepted ? 0 : -1);
  });
});

describe('scenic-spot runs', () => {
  const stopIds = async () =>
    ((await detail(lines, '/batch/info', SCENIC)).point_list as Record_[]).map((stop) => String(stop.id));
  const arriveAt = (stop: string) => lines.post(bus(`/batch/arrived/${SCENIC}/${stop}`));

  it('start at the first stop, reach the stops in order and arrive', async () => {
    const [first, second, third, last] = await stopIds();
    expect(await refusal(arriveAt(second!))).toBe('班次当前状态为“已分配”，不能到达站点');
    expect((await step(lines, '/batch/start', SCENIC)).data).toBe(true);
    const started = await detail(lines, '/batch/info', SCENIC);
    expect([started.status, String(started.current_point)]).toEqual(['start', first]);
    expect(String(started.point_at_time)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);

    expect(await refusal(arriveAt(third!))).toBe('请按顺序到达站点，下一站是“解放碑”');
    expect((await arriveAt(second!)).data).toEqual([
      { id: 51, name: '洪崖洞' },
      { id: 52, name: '解放碑' },
    ]);
    expect(await refusal(arriveAt(second!))).toBe('请按顺序到达站点，下一站是“长江索道”');
    await arriveAt(third!);
    await arriveAt(last!);
    expect(String((await detail(lines, '/batch/info', SCENIC)).current_point)).toBe(last);
    expect(await refusal(arriveAt(last!))).toBe('已到达最后一个站点，请完成线路');
    expect((await step(lines, '/batch/arrived', SCENIC)).data).toBe(true);
    expect(await refusal(step(lines, '/batch/arrived', SCENIC))).toBe('班次当前状态为“已到达”，不能到达');
  });

  it('print the QR text of each scenic ticket still to ride, which the scan check takes', async () => {
    const texts = scenicTicketTexts(batchesState(createServer().state).batches);
    expect(texts).toContain(`{"order_id":"${SCENIC_BOOKING}"}`);
    expect(texts.every((text) => typeof JSON.parse(text).order_id === 'string')).toBe(true);
    const id = JSON.parse(texts[0] as string).order_id as string;
    expect((await step(lines, '/order/catched/roll', id)).data).toBe(true);
  });

  it('check a scanned ticket once, and only a scenic one by scan', async () => {
    expect((await step(lines, '/order/catched/roll', SCENIC_BOOKING)).data).toBe(true);
    expect(await refusal(step(lines, '/order/catched/roll', SCENIC_BOOKING))).toBe(TICKET_CHECKED);
    expect(await refusal(step(lines, '/order/catched/piece', '1790000000000510102'))).toBe('订单不存在');
    expect(await refusal(step(lines, '/order/catched/roll', CUSTOMER_BOOKING))).toBe('订单不存在');
    expect(await refusal(step(groups, '/order/catched/roll', SCENIC_BOOKING))).toBe('订单不存在');
  });

  it('write the detail with its stops, bookings and their batch times', async () => {
    const batch = await detail(lines, '/batch/info', SCENIC);
    expect(Object.keys(batch)).toHaveLength(16);
    expect([batch.current_point, batch.point_at_time, batch.first_batch_time]).toEqual([
      null,
      null,
      '08:00:00',
    ]);
    const [stop] = batch.point_list as Record_[];
    expect(Object.keys(stop!)).toHaveLength(12);
    expect([stop!.lat, stop!.sort]).toEqual([29, 1]);
    const [booking] = batch.order_bus_list as Record_[];
    expect(Object.keys(booking!)).toHaveLength(52);
    expect(booking!.first_batch_time).toEqual({ hour: 8, minute: 0, nano: 0, second: 0 });
  });
});

describe('refusals on request', () => {
  it('refuse the next start or ticket check once, leaving the batch as it was', async () => {
    expect(await groups.control('POST', '/batches/refuse', { step: 'start' })).toEqual({
      refused: 'start',
      message: '班次暂时不能出发，请稍后再试',
    });
    expect(await refusal(step(groups, '/batch/start', HEALTH))).toBe('班次暂时不能出发，请稍后再试');
    expect(await statusOf(groups, HEALTH)).toBe('assigned');
    expect((await step(groups, '/batch/start', HEALTH)).code).toBe(0);

    await groups.control('POST', '/batches/refuse', { step: 'ticket', message: '票据系统维护中' });
    expect(await refusal(step(groups, '/order/catched/piece', HEALTH_BOOKING))).toBe('票据系统维护中');
    expect((await step(groups, '/order/catched/piece', HEALTH_BOOKING)).code).toBe(0);
  });

  it('take only the steps it knows', async () => {
    expect(await groups.control('POST', '/batches/refuse', { step: 'arrive' })).toEqual({
      error: 'step: expected one of start, ticket',
    });
  });
});

describe('what the control API reads and sets of batches', () => {
  it('reads a batch with its checked tickets, and puts a batch on a step', async () => {
    expect((await step(groups, '/order/catched/piece', HEALTH_BOOKING)).data).toBe(true);
    const batch = await groups.control('GET', `/batch?id=${HEALTH}`);
    expect(batch.status).toBe('assigned');
    expect(batch.bookings).toContainEqual({ id: HEALTH_BOOKING, checked: true });
    expect(await groups.control('POST', '/batch', { id: CARPOOL, status: 'start' })).toEqual({
      id: CARPOOL,
      status: 'start',
    });
    expect((await detail(groups, '/batch/health/info', CARPOOL)).status).toBe('start');
    expect((await groups.control('POST', '/batch', { id: CARPOOL, status: 'gone' })).error).toBe(
      'status: expected one of assigned, started, start, arrived',
    );
    expect((await groups.control('GET', '/batch?id=nope')).error).toBe('id: no such batch');
  });

  it('lists the tickets of the scenic runs still to ride, as their passengers hold them', async () => {
    expect(await lines.control('GET', '/scenic_tickets')).toEqual({
      tickets: scenicTicketTexts(batchesState(createServer().state).batches),
    });
  });
});
