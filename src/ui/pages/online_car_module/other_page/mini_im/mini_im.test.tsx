import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestOption } from '@/core/api/base/option';
import { type RequestFlags, TripAPI } from '@/core/api/trip_api';
import { APIError } from '@/model/api_error';
import { EntityFactory } from '@/model/entity_factory';
import { Msgs, MsgTplDatum } from '@/model/online_about/msg_entity';
import { OrderRecord } from '@/model/online_about/order_list_entity';
import { type JsonObject, type JsonValue, writeJson } from '@/platform/json/json_value';
import { openPage } from '@/test_support/open_page';
import { MiniIm } from './mini_im';
import { isOwnMessage, templateMessageBody } from './mini_im_state';

const RECEIVE = '/bus/staff/receive/msg';
const TEMPLATES = '/bus/staff/template/msg';
const SEND = '/bus/staff/send/msg';

const order = OrderRecord.fromMap({
  id: '1746851200000107',
  staff_id: 's-9',
  user_id: '18000000107',
  linkman: '马先生',
});

function message(id: number, from: string, content: string, time = '2024-05-10 08:30:05'): JsonObject {
  return {
    id,
    create_time: time,
    from_id: from,
    from_name: from.startsWith('staff') ? '司机' : '马先生',
    msg_content: content,
  };
}

type Reply = JsonValue | Error;

/** The message endpoints with replies the test gives one at a time, oldest request first. */
function chatServer() {
  const sent: string[] = [];
  const waiting: { path: string; settle: (reply: Reply) => void }[] = [];
  vi.spyOn(TripAPI, 'request').mockImplementation(((
    option: RequestOption,
    flags: RequestFlags<unknown> = {},
  ) => {
    const path = option.prefix + option.path;
    sent.push(`${option.method} ${path} ${writeJson(option.queryParams)} ${writeJson(option.bodyParams)}`);
    return new Promise<unknown>((resolve, reject) => {
      waiting.push({
        path,
        settle: (reply) => {
          if (reply instanceof Error) return reject(reply);
          const whole = { code: 0, msg: '操作成功', data: reply };
          const value = flags.decodeResponseDataAll ? whole : reply;
          resolve(flags.type ? EntityFactory.generateOBJ(flags.type, value) : value);
        },
      });
    });
  }) as typeof TripAPI.request);
  return {
    sent,
    pending: (path: string) => waiting.filter((w) => w.path === path).length,
    /** Answers the `nth` waiting request of `path` (the oldest unless told). */
    async answer(path: string, reply: Reply, nth = 0) {
      const found = waiting.filter((w) => w.path === path)[nth];
      if (!found) throw new Error(`no request of ${path} waits`);
      waiting.splice(waiting.indexOf(found), 1);
      await act(async () => {
        found.settle(reply);
        await vi.advanceTimersByTimeAsync(0);
      });
    },
  };
}

/** The bubbles from top to bottom, each as "side name|text|time". */
function shown(): string[] {
  return [...document.querySelectorAll('.mini-im-message')].map((item) => {
    const row = item.querySelector('.mini-im-row');
    const side = row?.classList.contains('mini-im-row-own') ? 'own' : 'other';
    const name = item.querySelector('.mini-im-name')?.textContent;
    const time = item.querySelector('.mini-im-time')?.textContent;
    return `${side}${name ? ` ${name}` : ''}|${item.querySelector('.mini-im-bubble')?.textContent}|${time}`;
  });
}

let scrolls: number;

beforeEach(() => {
  scrolls = 0;
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', {
    configurable: true,
    value: () => {
      scrolls += 1;
    },
  });
});

const openChat = () => openPage(() => <MiniIm order={order} />, { name: 'MiniIm', below: ['PICKUP_PAGE'] });

describe('the passenger chat', () => {
  it.each([
    ['staff-s-9', true],
    ['user-18000000107', false],
    ['a staffer', true],
    [null, false],
  ])('takes a message from %j as the driver’s own: %j', (from, own) => {
    expect(isOwnMessage(Msgs.fromMap({ from_id: from }))).toBe(own);
  });

  it('sends a template with the sender, the template id as text and the receiver, in this order', () => {
    const template = MsgTplDatum.fromMap({ id: 3, content: '我已到达上车点' });
    expect(writeJson(templateMessageBody(order, template))).toBe(
      '{"from_id":"staff-s-9","from_name":"司机","message":"我已到达上车点","msg_id":"3",' +
        '"order_id":"1746851200000107","to_id":"user-18000000107","to_name":"马先生"}',
    );
  });

  it('fetches at once and every 3 s, shows the newest at the end and scrolls there 1 s after the count changed', async () => {
    const server = chatServer();
    const page = await openChat();
    expect(screen.getByText('消息模板')).toBeTruthy();
    expect(server.sent).toEqual([`GET ${RECEIVE} {"id":"1746851200000107"} {}`]);
    await server.answer(RECEIVE, [
      message(2, 'staff-s-9', '您好，我正在赶来的路上'),
      message(1, 'user-18000000107', '师傅我在北门', 'not a time'),
    ]);
    expect(shown()).toEqual(['other 马先生|师傅我在北门|', 'own|您好，我正在赶来的路上|2024-05-10 08:30:05']);
    await page.advance(999);
    expect(scrolls).toBe(0);
    await page.advance(1);
    expect(scrolls).toBe(1);

    // Same count, other texts: replaced without a scroll.
    await page.advance(2000);
    expect(server.pending(RECEIVE)).toBe(1);
    await server.answer(RECEIVE, [message(2, 'staff-s-9', '好的'), message(1, 'user-18000000107', '北门')]);
    await page.advance(1500);
    expect(shown().map((line) => line.split('|')[1])).toEqual(['北门', '好的']);
    expect(scrolls).toBe(1);

    // A failed fetch keeps the list; an empty reply empties it without a scroll.
    await page.advance(1500);
    await server.answer(RECEIVE, new APIError('请求异常3：网络错误'));
    expect(shown()).toHaveLength(2);
    await page.advance(3000);
    await server.answer(RECEIVE, []);
    await page.advance(2000);
    expect(shown()).toEqual([]);
    expect(scrolls).toBe(1);
  });

  it('drops a reply that was asked for before the one on screen', async () => {
    const server = chatServer();
    const page = await openChat();
    await page.advance(3000);
    expect(server.pending(RECEIVE)).toBe(2);
    // The later request answers first; the earlier one's reply, arriving after, is older.
    await server.answer(RECEIVE, [message(2, 'user-1', '新'), message(1, 'user-1', '旧')], 1);
    await server.answer(RECEIVE, [message(1, 'user-1', '旧')]);
    expect(shown().map((line) => line.split('|')[1])).toEqual(['旧', '新']);
  });

  it('stops fetching when it closes, and neither a late reply nor the pending scroll reach it', async () => {
    const server = chatServer();
    const page = await openChat();
    await page.advance(3000);
    await server.answer(RECEIVE, [message(1, 'user-1', '在吗')], 1);
    await page.advance(500);
    await act(async () => page.navigator.pop());
    await server.answer(RECEIVE, [message(2, 'user-1', '晚到的'), message(1, 'user-1', '在吗')]);
    await page.advance(10_000);
    expect(server.sent.filter((line) => line.includes(RECEIVE))).toHaveLength(2);
    expect(scrolls).toBe(0);
  });

  it('offers the templates in a sheet and sends the one chosen, fetching them once for a double tap', async () => {
    const server = chatServer();
    const page = await openChat();
    await server.answer(RECEIVE, []);
    await page.tap('发消息', 0);
    await page.tap('发消息', 0);
    expect(server.pending(TEMPLATES)).toBe(1);
    await server.answer(TEMPLATES, [
      { id: 1, content: '您好，我正在赶来的路上，请稍等' },
      { id: 7, content: '我已到达上车点' },
    ]);
    const sheet = screen.getByText('选择您要发送的消息').closest('.kd-sheet') as HTMLElement;
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['您好，我正在赶来的路上，请稍等', '我已到达上车点', '取消']);
    await page.tap('我已到达上车点', 600);
    expect(screen.queryByText('选择您要发送的消息')).toBeNull();
    expect(server.sent.filter((line) => line.includes(SEND))).toEqual([
      `POST ${SEND} {} {"from_id":"staff-s-9","from_name":"司机","message":"我已到达上车点","msg_id":"7",` +
        '"order_id":"1746851200000107","to_id":"user-18000000107","to_name":"马先生"}',
    ]);
    // Nothing is added before a fetch brings it.
    expect(shown()).toEqual([]);

    // No templates: only the title and "取消"; a failed fetch opens no sheet.
    await page.tap('发消息', 0);
    await server.answer(TEMPLATES, []);
    const empty = screen.getByText('选择您要发送的消息').closest('.kd-sheet') as HTMLElement;
    expect(
      within(empty)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消']);
    await page.tap('取消', 600);
    await page.tap('发消息', 0);
    await server.answer(TEMPLATES, new APIError('请求异常1：请求错误！', 200));
    expect(screen.queryByText('选择您要发送的消息')).toBeNull();
  });
});
