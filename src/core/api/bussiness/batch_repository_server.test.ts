// @vitest-environment node

import { createServer } from '@server/app';
import { signedIn } from '@server/test_support/api_test_client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BatchLineData } from '@/generated/batch_line_entity';
import { OrderDetailOrderBusList } from '@/generated/order_detail_entity';
import { QvBatchListRecord } from '@/generated/qv_batch_list_entity';
import { AppException } from '@/model/api_error';
import { LineItemEntity } from '@/model/health/line_item_entity';
import { ScenicSpotBatchDataRecords } from '@/model/scenic_spot/scenic_spot_batch_data_entity';
import {
  ScenicSpotBatchDetailOrderBusListFirstBatchTime,
  ScenicSpotBatchDetailPointList,
} from '@/model/scenic_spot/scenic_spot_batch_detail_entity';
import {
  batches,
  CARPOOL_BATCH,
  cases,
  HEALTH_BATCH,
  HEALTH_BOOKING,
  SCENIC_BATCH,
  SCENIC_BOOKING,
  scenic,
} from '@/test_support/batch_repository_cases';
import { livePipeline, serveEveryCall, spyPipeline, unserved } from '@/test_support/repository_cases';

// The pipeline's own modules need the browser; here a small stand-in carries each option to the server.
vi.mock('@/core/api/trip_api', () => ({ TripAPI: { request: vi.fn() } }));

const BUS_AND_SCENIC = '13800000006';
const HEALTH_AND_CARPOOL = '13800000007';

/** A fresh server with the repositories' requests going to it as the driver of this phone. */
async function asDriver(phone: string) {
  const { server, api } = await signedIn(phone, createServer());
  spyPipeline(livePipeline(server.app, api.token!));
  return { app: server.app, token: api.token! };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('against the stand-in server', () => {
  it.each([BUS_AND_SCENIC, HEALTH_AND_CARPOOL])(
    'finds an endpoint that takes the token for every call, signed in as %s',
    async (phone) => {
      const { app, token } = await asDriver(phone);
      const served = await serveEveryCall(app, token, cases);
      expect(served.map((r) => r.name)).toEqual(cases.map((row) => row.name));
      expect(unserved(served)).toEqual([]);
    },
  );

  it('reads the health and carpool replies into their entities', async () => {
    await asDriver(HEALTH_AND_CARPOOL);
    const list = await batches.getHealthList({ page_num: 1, page_size: 20, type: '2' });
    expect(list.records).toHaveLength(20);
    expect(list.records?.every((row) => row instanceof QvBatchListRecord)).toBe(true);
    expect(list.records?.some((row) => row.id === HEALTH_BATCH)).toBe(true);
    expect((await batches.getCarpoolingList({ page_num: 2, page_size: 20 })).current).toBe(2);

    const lines = await batches.getLineData(4);
    expect([lines.code, lines.message]).toEqual([0, '操作成功']);
    expect(lines.data?.[0]).toBeInstanceOf(BatchLineData);
    expect(typeof lines.data?.[0]?.id).toBe('number');

    const detail = await batches.getHealthOrderInfo({ id: HEALTH_BATCH });
    const [booking] = detail.orderBusList!;
    expect(booking).toBeInstanceOf(OrderDetailOrderBusList);
    expect([booking!.isCall, booking!.isChecked, booking!.passengerNum]).toEqual([false, false, 2]);
    expect(typeof booking!.startLng).toBe('number');
    expect(booking!.orderBusPassengers?.map((p) => p.name)).toEqual(['李秀英', '李明']);
    expect((await batches.getCarpoolingOrderInfo({ id: CARPOOL_BATCH })).status).toBe('assigned');
  });

  it('runs a health batch through the repository: tickets once, start, arrival', async () => {
    await asDriver(HEALTH_AND_CARPOOL);
    await batches.ticketCheck({ id: HEALTH_BOOKING });
    await expect(batches.ticketCheck({ id: HEALTH_BOOKING })).rejects.toBeInstanceOf(AppException);
    await batches.startOff({ id: HEALTH_BATCH });
    expect((await batches.getOrderInfo({ id: HEALTH_BATCH })).status).toBe('start');
    await batches.arrived({ id: HEALTH_BATCH });
    expect((await batches.getHealthOrderInfo({ id: HEALTH_BATCH })).status).toBe('arrived');
  });

  it('reads the scenic-spot replies and runs a batch stop by stop', async () => {
    await asDriver(BUS_AND_SCENIC);
    const list = await scenic.getBatchList({ page_num: 1, page_size: 10, type: '3' });
    expect(list.records?.[0]).toBeInstanceOf(ScenicSpotBatchDataRecords);
    expect(list.records?.[0]?.seats).toBe(19);
    const lines = await scenic.getLineList();
    expect(lines?.every((line) => line instanceof LineItemEntity)).toBe(true);

    const before = await scenic.getBatchDetail(SCENIC_BATCH);
    expect(before.pointList?.every((stop) => stop instanceof ScenicSpotBatchDetailPointList)).toBe(true);
    expect(before.orderBusList?.[0]?.firstBatchTime).toBeInstanceOf(
      ScenicSpotBatchDetailOrderBusListFirstBatchTime,
    );
    const [first, second] = before.pointList!;
    await scenic.startBatch(SCENIC_BATCH);
    expect((await scenic.getBatchDetail(SCENIC_BATCH)).currentPoint).toBe(first!.id);
    const reached = await scenic.pointArrived(SCENIC_BATCH, String(second!.id));
    expect(reached?.map((stop) => stop.name)).toEqual([first!.place, second!.place]);
    await expect(scenic.pointArrived(SCENIC_BATCH, String(second!.id))).rejects.toBeInstanceOf(AppException);

    await scenic.checkTicket(SCENIC_BOOKING);
    await expect(scenic.checkTicket(SCENIC_BOOKING)).rejects.toBeInstanceOf(AppException);
    await scenic.arrived(SCENIC_BATCH);
    expect((await scenic.getBatchDetail(SCENIC_BATCH)).status).toBe('arrived');
  });
});
