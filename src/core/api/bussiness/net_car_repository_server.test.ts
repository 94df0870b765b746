// @vitest-environment node

import { signedIn } from '@server/test_support/api_test_client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestOption } from '@/core/api/base/option';
import { TripAPI } from '@/core/api/trip_api';
import { APIError, AppException } from '@/model/api_error';
import { ConversionError } from '@/model/entity';
import { EntityFactory } from '@/model/entity_factory';
import { CardInfoData } from '@/model/online_about/card_info_entity';
import { HeatMapDataData } from '@/model/online_about/heat_map_data_entity';
import { MsgTplDatum } from '@/model/online_about/msg_entity';
import { CARD, CHARTER, CITY, cases, type Flags, fix, repo } from '@/test_support/net_car_repository_cases';
import { type JsonObject, parseJson, writeJson } from '@/utils/json/json_value';

// The pipeline's own modules need the browser; here a small stand-in carries each option to the server.
vi.mock('@/core/api/trip_api', () => ({ TripAPI: { request: vi.fn() } }));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('against the stand-in server', () => {
  let replies: { name: string; status: number; code: unknown }[];
  let current = '';

  /**
   * Carries an option to the server as the HTTP client would (query, JSON body or form, bearer
   * token) and reads the envelope as the pipeline does on success; other codes fail.
   */
  function live(
    app: { request: (url: string, init: RequestInit) => Response | Promise<Response> },
    token: string,
  ) {
    return async (option: RequestOption, flags: Flags = {}) => {
      const url = RequestOption.getQueryUrl(
        option.queryParams,
        `http://127.0.0.1/api${option.prefix}${option.path}`,
      );
      const headers: Record<string, string> = {};
      if (option.needToken || flags.auth) headers.Authorization = `Bearer ${token}`;
      let body: BodyInit | undefined;
      if (option.fileParams.length > 0) {
        const form = new FormData();
        // Stands for the recording at the path: the first bytes of an MPEG-4 audio file.
        const audio = new Blob([new Uint8Array([0, 0, 0, 24]), 'ftypM4A ']);
        for (const file of option.fileParams) form.append('file', audio, String(file));
        for (const [key, value] of Object.entries(option.fields)) form.append(key, value);
        body = form;
      } else if (option.method !== 'GET') {
        headers['Content-Type'] = 'application/json';
        body = writeJson(option.bodyParams);
      }
      const res = await app.request(url, { method: option.method, headers, body });
      const text = await res.text();
      const reply = (text === '' ? null : parseJson(text)) as JsonObject | null;
      replies.push({ name: current, status: res.status, code: reply?.code });
      if (res.status !== 200 || reply === null) throw new APIError('请求错误！', res.status);
      if (reply.code === -1) throw new AppException(String(reply.message ?? reply.msg ?? ''));
      if (reply.code !== 0 && reply.code !== 1) throw new APIError('请求错误！', 200);
      const value = flags.decodeResponseDataAll ? reply : reply.data;
      return flags.type ? EntityFactory.generateOBJ(flags.type, value) : value;
    };
  }

  beforeEach(async () => {
    replies = [];
    const { server, api } = await signedIn();
    vi.mocked(TripAPI.request).mockImplementation(live(server.app, api.token!) as typeof TripAPI.request);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('finds an endpoint that takes the token for every call', async () => {
    for (const row of cases) {
      current = row.name;
      await row.call().catch((error: unknown) => {
        // A refusal of the server is fine here; a reply that does not fit the entity is not.
        if (error instanceof ConversionError) throw error;
      });
    }
    expect(replies.map((r) => r.name)).toEqual(cases.map((row) => row.name));
    const missing = replies.filter((r) => r.status === 404 || r.code === 404 || r.code === 918);
    expect(missing).toEqual([]);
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
    expect(after.at(-1)?.msgContent).toBe(templates[0]!.content);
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
