import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderDetailEntity } from '@/generated/order_detail_entity';
import { APIError } from '@/model/api_error';
import { ConversionError } from '@/model/entity';
import { ScenicSpotBatchDetailEntity } from '@/model/scenic_spot/scenic_spot_batch_detail_entity';
import { type JsonObject, parseJson } from '@/platform/json/json_value';
import { batches, cases, SCENIC_BATCH, scenic } from '@/test_support/batch_repository_cases';
import { canned, expectCall, replyWith, spyPipeline } from '@/test_support/repository_cases';
import { BatchRepository } from './batch_repository';
import { ScenicSpotRepository } from './scenic_spot_repository';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('every call', () => {
  it.each(cases)('$name sends one request as described and returns its result form', expectCall);

  it('is made by one repository of each kind, whatever context a page passes', () => {
    expect(BatchRepository({ page: 'health wait' })).toBe(batches);
    expect(ScenicSpotRepository()).toBe(scenic);
  });
});

describe('result conversions', () => {
  it('reads one batch detail reply into the entity each repository asks for', async () => {
    const detail = { id: SCENIC_BATCH, status: 'trip', current_point: 52, order_bus_list: [{ id: 'b-1' }] };
    spyPipeline(canned(replyWith(detail)));
    const asOrder = await batches.getOrderInfo({ id: SCENIC_BATCH });
    const asScenic = await scenic.getBatchDetail(SCENIC_BATCH);
    expect(asOrder).toBeInstanceOf(OrderDetailEntity);
    expect(asOrder.orderBusList?.[0]?.isChecked).toBe(false);
    expect(asScenic).toBeInstanceOf(ScenicSpotBatchDetailEntity);
    expect(asScenic.currentPoint).toBe(52);
  });

  it('reads the line list from the whole reply, envelope included', async () => {
    spyPipeline(
      canned(
        parseJson(
          '{"code": 0, "message": "操作成功", "data": [{"id": "7", "name": "定制专线"}]}',
        ) as JsonObject,
      ),
    );
    const lines = await batches.getLineData();
    expect([lines.code, lines.message]).toEqual([0, '操作成功']);
    expect(lines.data?.map((line) => [line.id, line.name])).toEqual([[7, '定制专线']]);
  });

  it.each([
    ['data missing', undefined],
    ['data null', null],
  ])('fails the detail and list calls for %s, and gives no stop list', async (_what, data) => {
    spyPipeline(canned(replyWith(data)));
    await expect(batches.getHealthOrderInfo({ id: 'x' })).rejects.toBeInstanceOf(ConversionError);
    await expect(batches.getHealthList({})).rejects.toBeInstanceOf(ConversionError);
    await expect(scenic.getBatchList({})).rejects.toBeInstanceOf(ConversionError);
    await expect(scenic.pointArrived('1', '2')).resolves.toBeNull();
  });

  it('fails a batch list whose rows are no objects', async () => {
    spyPipeline(canned(replyWith({ records: ['1790000000000200101'] })));
    await expect(batches.getCarpoolingList({})).rejects.toBeInstanceOf(ConversionError);
  });

  it('hands the pipeline error on unchanged', async () => {
    const error = new APIError('请求异常2：Exception: 该订单已验票');
    spyPipeline(() => Promise.reject(error));
    for (const call of [
      () => batches.ticketCheck({ id: 'b-1' }),
      () => batches.getOrderInfo({ id: 'x' }),
      () => scenic.checkTicket('b-1'),
      () => scenic.pointArrived('1', '2'),
    ]) {
      await expect(call()).rejects.toBe(error);
    }
  });
});
