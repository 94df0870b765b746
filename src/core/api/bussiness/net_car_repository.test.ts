import { afterEach, describe, expect, it, vi } from 'vitest';
import { APIError } from '@/model/api_error';
import { ConversionError } from '@/model/entity';
import { BalanceData } from '@/model/online_about/balance_entity';
import { type JsonObject, parseJson } from '@/platform/json/json_value';
import { AID, CITY, cases, repo } from '@/test_support/net_car_repository_cases';
import { canned, expectCall, replyWith, spyPipeline } from '@/test_support/repository_cases';
import { NetCarRepository } from './net_car_repository';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('every call', () => {
  it.each(cases)('$name sends one request as described and returns its result form', expectCall);

  it('is made by one repository, whatever context a page passes', () => {
    expect(NetCarRepository({ page: 'a' })).toBe(repo);
    expect(NetCarRepository()).toBe(repo);
  });
});

describe('result conversions', () => {
  it('builds the wallet entities from the whole reply, not from its data', async () => {
    spyPipeline(
      canned(parseJson('{"code": 0, "msg": "操作成功", "data": {"balance": "1268.50"}}') as JsonObject),
    );
    const balance = await repo.staffBalance();
    expect(balance.code).toBe(0);
    expect(balance.msg).toBe('操作成功');
    expect(balance.data).toBeInstanceOf(BalanceData);
    expect(balance.data?.balance).toBe(1268.5);
  });

  it('gives an empty message list for a reply without data, but fails the templates', async () => {
    for (const data of [undefined, null]) {
      spyPipeline(canned(replyWith(data)));
      await expect(repo.getReceiveMsg({ id: CITY })).resolves.toEqual([]);
      await expect(repo.getMsgTplAll()).rejects.toBeInstanceOf(ConversionError);
    }
  });

  it('reads the message lists in reply order and fails on an element that is no object', async () => {
    const rows = parseJson('[{"id": 2, "msg_content": "b", "is_read": true}, {"id": 1, "is_read": "0"}]');
    spyPipeline(canned(replyWith(rows)));
    const messages = await repo.getReceiveMsg({ id: CITY });
    expect(messages.map((m) => [m.id, m.isRead])).toEqual([
      [2, true],
      [1, '0'],
    ]);
    spyPipeline(canned(replyWith([{ id: 1 }, 'x'])));
    await expect(repo.getReceiveMsg({ id: CITY })).rejects.toBeInstanceOf(ConversionError);
    spyPipeline(canned(replyWith({ id: 1 })));
    await expect(repo.getMsgTplAll()).rejects.toBeInstanceOf(ConversionError);
  });

  it.each([
    ['no fact_tracks', {}],
    ['fact_tracks null', { fact_tracks: null }],
    ['no track', { fact_tracks: {} }],
    ['track null', { fact_tracks: { track: null } }],
  ])('completes both track calls with no track for %s', async (_what, data) => {
    spyPipeline(canned(replyWith(data)));
    await expect(repo.getTracks(CITY)).resolves.toBeNull();
    await expect(repo.getAidTracks(AID)).resolves.toBeNull();
  });

  it.each([
    ['data null', null],
    ['fact_tracks a text', { fact_tracks: 'x' }],
    ['track a list', { fact_tracks: { track: [] } }],
  ])('fails both track calls for %s', async (_what, data) => {
    spyPipeline(canned(replyWith(data)));
    await expect(repo.getTracks(CITY)).rejects.toBeInstanceOf(ConversionError);
    await expect(repo.getAidTracks(AID)).rejects.toBeInstanceOf(ConversionError);
  });

  it('fails a reader call with a conversion error for data null, and the detail calls print it', async () => {
    spyPipeline(canned(replyWith(null)));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const failure = await repo.orderDetail(CITY).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ConversionError);
    expect(failure).not.toBeInstanceOf(APIError);
    expect(log.mock.calls).toEqual([[String(failure)], [(failure as Error).stack]]);
    await expect(repo.garbOrder(CITY)).rejects.toBeInstanceOf(ConversionError);
    await expect(repo.getCharterOrderList({})).rejects.toBeInstanceOf(ConversionError);
  });

  it('hands the pipeline error on unchanged, the outcome of a sent message included', async () => {
    const error = new APIError('请求异常2：Exception: 只能发送消息模板中的内容/staff/send/msg');
    spyPipeline(() => Promise.reject(error));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const call of [
      () => repo.sendMsg({ order_id: CITY, msg_id: 99 }),
      () => repo.garbOrder(CITY),
      () => repo.aidOrderDetail(AID),
      () => repo.getOrderList({}),
      () => repo.getReceiveMsg({}),
      () => repo.staffBalance(),
    ]) {
      await expect(call()).rejects.toBe(error);
    }
  });
});
