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

const records = async () =>
  ((await api.get('/api/bus/staff/leave/listByStaffId')).data as { records: Array<Record<string, unknown>> })
    .records;

describe('leave requests', () => {
  it('lists the driver’s requests as a short page record', async () => {
    const page = (await api.get('/api/bus/staff/leave/listByStaffId')).data as Record<string, unknown>;
    expect(Object.keys(page)).toEqual(['records', 'total', 'size', 'current', 'pages']);
    expect((page.records as Array<{ id: number }>).map((row) => row.id)).toEqual([
      4002, 4003, 4005, 4001, 4004,
    ]);
  });

  it('takes a new request for the signed-in driver, whatever staff id the body names', async () => {
    const body = {
      start_time: '2031-05-06 08:00:00',
      end_time: '2031-05-07 18:00:00',
      reason: '家中有事',
      type: 1,
      staff_id: 'someone',
    };
    expect((await api.post('/api/bus/staff/leave/submit', body)).data).toBe(true);
    const [latest] = await records();
    expect(latest).toMatchObject({
      staff_id: server.state.demoDriver().staffId,
      type_name: '事假',
      status: 0,
      days: '1.5',
    });
    expect(Object.keys(latest!)).toHaveLength(15);
    // The control API shows the server's own list, the new request last.
    expect(((await api.control('GET', '/leaves')).leaves as unknown[]).at(-1)).toEqual(latest);
    expect((await api.post('/api/bus/staff/leave/submit', { ...body, type: 7 })).body.message).toBe(
      '请选择请假类型！',
    );
    expect((await api.post('/api/bus/staff/leave/submit', { ...body, end_time: body.start_time })).code).toBe(
      -1,
    );
  });

  it('ends a leave early by the id in the path, only the driver’s own and only once', async () => {
    expect((await api.post('/api/bus/staff/leave/endLeave/4002')).code).toBe(0);
    expect((await records()).find((row) => row.id === 4002)).toMatchObject({
      status: 3,
      status_name: '已销假',
    });
    expect((await api.post('/api/bus/staff/leave/endLeave/4002')).code).toBe(-1);
    expect((await api.post('/api/bus/staff/leave/endLeave/4001')).body.message).toBe(
      '该假期已结束，无需销假',
    );
    const { api: other } = await signedIn('13800000002', server);
    expect((await other.post('/api/bus/staff/leave/endLeave/4001')).body.message).toBe('请假记录不存在');
  });
});
