// @vitest-environment node

import type { StandInServer } from '@server/app';
import { signedIn } from '@server/test_support/api_test_client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/model/api_error';
import { CardInfoData } from '@/model/online_about/card_info_entity';
import { HeatMapDataData } from '@/model/online_about/heat_map_data_entity';
import { MsgTplDatum } from '@/model/online_about/msg_entity';
import { CARD, CHARTER, CITY, cases, fix, repo } from '@/test_support/net_car_repository_cases';
import { livePipeline, serveEveryCall, spyPipeline, unserved } from '@/test_support/repository_cases';

// The pipeline's own modules need the browser; here a small stand-in carries each option to the server.
vi.mock('@/core/api/trip_api', () => ({ TripAPI: { request: vi.fn() } }));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('against the stand-in server', () => {
  let app: StandInServer['app'];
  let token: string;

  beforeEach(async () => {
    const { server, api } = await signedIn();
    app = server.app;
    token = api.token!;
    spyPipeline(livePipeline(app, token));
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('finds an endpoint that takes the token for every call', async () => {
    const served = await serveEveryCall(app, token, cases);
    expect(served.map((r) => r.name)).toEqual(cases.map((row) => row.name));
    expect(unserved(served)).toEqual([]);
  });

  it('reads the driver, wallet and setting replies into their entities', async () => {
    expect(await repo.online(29.5577, 106.5775)).toBe(true);
    const today = await repo.onlineTime();
    expect(typeof today.staffId).toBe('string');
    expect(typeof today.onlineTime).toBe('number');
    expect(typeof today.serviceScore).toBe('number');

    const heat = await repo.heatMapData();
    expect(heat.code).toBe(0);
    expect(heat.data?.length).toBeGreaterThan(0);
    expect(heat.data?.every((p) => p instanceof HeatMapDataData && typeof p.lng === 'number')).toBe(true);

    const before = (await repo.staffBalance()).data?.balance ?? 0;
    expect((await repo.addCard(CARD, '王建国', '工商银行')).result).toBe(true);
    expect((await repo.setDefaultCard(CARD)).result).toBe(true);
    const cards = (await repo.cardInfo()).data ?? [];
    const added = cards.find((card) => card.cardNum === CARD);
    expect(added).toBeInstanceOf(CardInfoData);
    expect(added?.isDefault).toBe(1);
    expect((await repo.draw(added!.id!, '100')).result).toBe(true);
    expect((await repo.staffBalance()).data?.balance).toBeCloseTo(before - 100, 2);
    expect((await repo.unbindCard(CARD)).result).toBe(true);
    expect((await repo.cardInfo()).data?.some((card) => card.cardNum === CARD)).toBe(false);
    expect((await repo.getTransferRecord({})).records?.length).toBeGreaterThan(0);

    const setting = await repo.orderSetting();
    expect(typeof setting.isAcceptNow).toBe('boolean');
    expect(typeof setting.reserveStartTime).toBe('string');
    expect(await repo.uploadLocation(fix(), null, 'off')).toBe(true);
  });

  it('grabs an order and reads its record, detail, track and messages', async () => {
    await repo.online(29.5577, 106.5775);
    const record = await repo.garbOrder(CITY);
    expect(record.id).toBe(CITY);
    await expect(repo.garbOrder(CITY)).rejects.toBeInstanceOf(AppException);
    expect((await repo.orderDetail(CITY)).order?.status).toBe('deal');
    await expect(repo.getTracks(CITY)).resolves.toBeNull();

    const driven = '1746851200000107';
    expect((await repo.getTracks(driven))?.points?.length).toBeGreaterThan(0);
    const list = await repo.getOrderList({ page_num: 1, page_size: 20 });
    expect(list.data?.records?.some((item) => item.id === CITY)).toBe(true);
    expect((await repo.getHospitalOrderList({})).code).toBe(0);

    const templates = await repo.getMsgTplAll();
    expect(templates[0]).toBeInstanceOf(MsgTplDatum);
    const seen = (await repo.getReceiveMsg({ id: driven })).length;
    await repo.sendMsg({ order_id: driven, msg_id: templates[0]!.id });
    const after = await repo.getReceiveMsg({ id: driven });
    expect(after).toHaveLength(seen + 1);
    expect(after[0]?.msgContent).toBe(templates[0]!.content);
    await expect(repo.sendMsg({ order_id: driven, msg_id: 999 })).rejects.toBeInstanceOf(AppException);
    expect(await repo.uploadVoiceFile('/records/trip-1.m4a', driven)).toMatch(/^http:\/\/.+/);
  });

  it('reads the first-aid track and the charter replies', async () => {
    expect((await repo.getAidTracks('60-1746851200203'))?.points?.length).toBeGreaterThan(0);
    const charters = await repo.getCharterOrderList({ order_status: 'all', page_num: 1, page_size: 10 });
    expect(charters.records?.length).toBeGreaterThan(0);
    expect((await repo.getCharterOrderDetail({ id: CHARTER })).id).toBe(CHARTER);
  });
});
