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

describe('passenger messages', () => {
  const order = '1746851200000107';

  it('stores the driver’s template messages and the passenger’s, and returns them newest first', async () => {
    const templates = (await api.get('/api/bus/staff/template/msg')).data as Array<{
      id: number;
      content: string;
    }>;
    const tpl = templates[0]!;
    const body = {
      from_id: 'staff-someone',
      from_name: '司机',
      message: tpl.content,
      msg_id: String(tpl.id),
      order_id: order,
      to_id: 'user-1',
      to_name: '马先生',
    };
    expect((await api.post('/api/bus/staff/send/msg', body)).code).toBe(0);
    expect((await api.post('/api/bus/staff/send/msg', { ...body, msg_id: '999' })).code).toBe(-1);
    await api.control('POST', '/passenger-message', { orderId: order, content: '好的，马上到' });
    const reply = await api.get('/api/bus/staff/receive/msg', { id: order });
    const list = reply.data as Array<Record<string, unknown>>;
    expect(list.map((msg) => msg.msg_content)).toEqual([
      '好的，马上到',
      tpl.content,
      '您好，我正在赶来的路上，请稍等',
      '师傅我在礼嘉天街北门',
    ]);
    expect(list[1]).toMatchObject({
      from_id: `staff-${server.state.demoDriver().staffId}`,
      to_id: 'user-1800000000000000107',
    });
    expect(Object.keys(list[0]!)).toEqual([
      'create_time',
      'update_time',
      'id',
      'order_id',
      'from_name',
      'to_name',
      'from_id',
      'to_id',
      'is_read',
      'msg_id',
      'msg_content',
    ]);
    expect((await api.get('/api/bus/staff/receive/msg', { id: '1746851200000108' })).code).toBe(-1);
  });
});
