// @vitest-environment node

import type { StandInServer } from '@server/app';
import type { ApiClient } from '@server/test_support/api_test_client';
import { signedIn } from '@server/test_support/api_test_client';
import { beforeEach, describe, expect, it } from 'vitest';

let server: StandInServer;
let api: ApiClient;

beforeEach(async () => {
  ({ server, api } = await signedIn());
});

describe('complaints', () => {
  it('lists the driver’s own complaints with absolute image addresses', async () => {
    const data = (await api.get('/api/bus/staff/complaint/driver')).data as {
      records: Array<Record<string, unknown>>;
    };
    expect(data.records.map((row) => row.id)).toEqual([3001, 3004, 3002]);
    expect(data.records[2]?.img).toEqual(['http://127.0.0.1/api/bus/oss/file/complaint_route.svg']);
    expect(data.records[0]).not.toHaveProperty('staff_id');
    expect((await api.get('/api/bus/staff/complaint/info', { id: '3003' })).body.message).toBe(
      '投诉记录不存在',
    );
  });

  it('takes an appeal and shows it on the complaint', async () => {
    const body = {
      id: 3001,
      appeal: '当时乘客定位有误，已电话沟通',
      appeal_img: ['http://127.0.0.1/api/bus/oss/file/a.jpg'],
    };
    expect((await api.post('/api/bus/staff/complaint/appeal', body)).code).toBe(0);
    const detail = (await api.get('/api/bus/staff/complaint/info', { id: '3001' })).data as Record<
      string,
      unknown
    >;
    expect(detail).toMatchObject({
      appeal: body.appeal,
      appeal_img: body.appeal_img,
      appeal_status: '申诉中',
    });
    expect((await api.post('/api/bus/staff/complaint/appeal', { ...body, appeal: '' })).code).toBe(-1);
    expect((await api.post('/api/bus/staff/complaint/appeal', { ...body, appeal_img: [1] })).code).toBe(-1);
  });

  it('takes a second appeal, and an appeal only from the driver the complaint is against', async () => {
    const body = { id: 3004, appeal: '补充：附行车记录', appeal_img: [], staff_id: '1738200451189272602' };
    expect((await api.post('/api/bus/staff/complaint/appeal', body)).code).toBe(0);
    const detail = (await api.get('/api/bus/staff/complaint/info', { id: '3004' })).data as Record<
      string,
      unknown
    >;
    expect(detail).toMatchObject({ appeal: body.appeal, appeal_img: [], appeal_status: '申诉中' });
    const { api: other } = await signedIn('13800000002', server);
    expect((await other.post('/api/bus/staff/complaint/appeal', body)).body.message).toBe('投诉记录不存在');
    expect((await other.post('/api/bus/staff/complaint/appeal', { ...body, id: 3003 })).code).toBe(0);
  });
});
