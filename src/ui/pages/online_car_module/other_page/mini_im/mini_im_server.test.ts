// @vitest-environment node

import { signedIn } from '@server/test_support/api_test_client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderRecord } from '@/model/online_about/order_list_entity';
import { livePipeline, spyPipeline } from '@/test_support/repository_cases';
import { MiniImState } from './mini_im_state';

// The pipeline's own modules need the browser; here a small stand-in carries each option to the server.
vi.mock('@/core/api/trip_api', () => ({ TripAPI: { request: vi.fn() } }));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the passenger chat against the stand-in server', () => {
  it('brings what the passenger wrote with the next poll, and the driver’s template after it', async () => {
    const { api, server } = await signedIn();
    spyPipeline(livePipeline(server.app, api.token!));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const order = OrderRecord.fromMap({
      id: '1746851200000107',
      staff_id: server.state.demoDriver().staffId,
      user_id: '1800000000000000107',
      linkman: '马先生',
    });
    vi.useFakeTimers();
    let changes = 0;
    const chat = new MiniImState(
      order,
      () => {
        changes += 1;
      },
      () => {},
    );
    chat.start();
    await vi.waitFor(() => expect(changes).toBe(1));
    const before = chat.msgs.length;

    await api.control('POST', '/passenger-message', { orderId: order.id, content: '我穿红色外套' });
    expect(chat.msgs).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(3000);
    await vi.waitFor(() => expect(chat.msgs).toHaveLength(before + 1));
    expect(chat.msgs[0]).toMatchObject({
      msgContent: '我穿红色外套',
      fromName: '马先生',
      fromId: 'user-1800000000000000107',
    });

    const templates = (await chat.getTpl()) ?? [];
    chat.send(templates[1]!);
    await vi.advanceTimersByTimeAsync(3000);
    await vi.waitFor(() => expect(chat.msgs).toHaveLength(before + 2));
    expect(chat.msgs[0]).toMatchObject({
      msgContent: templates[1]!.content,
      fromId: `staff-${order.staffId}`,
    });

    chat.dispose();
    await api.control('POST', '/passenger-message', { orderId: order.id, content: '到了吗' });
    await vi.advanceTimersByTimeAsync(6000);
    expect(chat.msgs).toHaveLength(before + 2);
  });
});
