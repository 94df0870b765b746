// @vitest-environment node

import type { StandInServer } from '@server/app';
import { tripOrder } from '@server/areas/orders/slice';
import { numeric, Real } from '@server/json_writer';
import { type ApiClient, signedIn } from '@server/test_support/api_test_client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const OPEN_CITY = '1746851200000103';
const ARRIVED = '1746851200000107';
const CHARGED = '1746851200000101';
const at = { place: '解放碑', lat: 29.5577, lng: 106.5775 };

let server: StandInServer;
let api: ApiClient;

beforeEach(async () => {
  ({ server, api } = await signedIn());
});

afterEach(() => {
  vi.useRealTimers();
});

async function detail(id: string) {
  const reply = await api.get('/api/vss/staff/order/distanceAndFee', { id });
  return reply.data as { distance: Real; fee: Real; order: Record<string, unknown> };
}

/** Grabs the open order and drives it up to the start of the trip. */
async function onTrip(id: string): Promise<void> {
  await api.online();
  await api.post('/api/vss/staff/order/grab', {}, { id });
  for (const step of ['started', 'pickup', 'depart'])
    await api.post(`/api/vss/staff/order/${step}`, { order_id: id, ...at });
}

describe('an order under way', () => {
  it('drives on between reports: its distance and fare grow, up to the planned ones', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 4, 6, 8, 0, 0));
    await onTrip(OPEN_CITY);
    const first = await detail(OPEN_CITY);
    vi.setSystemTime(new Date(2025, 4, 6, 8, 2, 0));
    const later = await detail(OPEN_CITY);
    vi.setSystemTime(new Date(2025, 4, 6, 10, 0, 0));
    const much = await detail(OPEN_CITY);

    expect(first.distance).toEqual(new Real(0));
    // Two minutes at city speed.
    expect(later.distance).toEqual(new Real(0.96));
    expect(much.distance).toEqual(new Real(15.6));
    // The fare follows the distance: the start fee first, the planned fare at the planned distance.
    expect([first.fee, later.order.total_fee, much.fee]).toEqual([new Real(10), new Real(10), new Real(33)]);
    expect(later.fee).toEqual(later.order.total_fee);
  });

  it('takes a reported position as the point it drives on from', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 4, 6, 8, 0, 0));
    await onTrip(OPEN_CITY);
    vi.setSystemTime(new Date(2025, 4, 6, 8, 5, 0));
    await api.post('/api/bus/staff/position', {
      direction: 0.0,
      lat: 29.5667,
      lng: 106.5775,
      alt: 0.0,
      speed: 8.0,
      status: 'on',
      mileage: 0,
    });
    const reported = await detail(OPEN_CITY);
    expect(numeric(reported.distance)).toBeCloseTo(1.0, 1);
  });
});

describe('fees and tracks of ended orders', () => {
  it('answers the new total to an accepted extra fee and leaves the order as it was after a refused one', async () => {
    const added = await api.post('/api/vss/staff/order/extraFee', {
      order_id: ARRIVED,
      fee_name: '过路费',
      total_fee: '5',
    });
    expect(added.data).toEqual(new Real(42));
    const before = await detail(ARRIVED);
    const refused = await api.post('/api/vss/staff/order/extraFee', {
      order_id: ARRIVED,
      fee_name: '扣减费用',
      total_fee: '-100',
    });
    expect(refused.body).toMatchObject({ code: -1, message: '扣减后订单金额必须大于零' });
    expect(await detail(ARRIVED)).toEqual(before);
    expect(before.fee).toEqual(new Real(42));
  });

  it('draws a track for an ended order that has none, from its start to its destination, and keeps it', async () => {
    const path = '/api/vss/staff/special/orderTrack';
    const charged = tripOrder(server.state, CHARGED);
    if (charged) charged.track = null;
    const first = (await api.get(path, { id: CHARGED })).data as {
      fact_tracks: {
        track: { startPoint: { location: string }; endPoint: { location: string }; points: unknown[] };
      };
    };
    const { track } = first.fact_tracks;
    expect(track.startPoint.location).toBe('106.577500,29.557700');
    expect(track.endPoint.location).toBe('106.551000,29.608000');
    expect(track.points).toHaveLength(7);
    expect((await api.get(path, { id: CHARGED })).data).toEqual(first);
  });
});
