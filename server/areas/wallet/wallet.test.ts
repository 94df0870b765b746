// @vitest-environment node

import { Real } from '@server/json_writer';
import type { ApiClient } from '@server/test_support/api_test_client';
import { signedIn } from '@server/test_support/api_test_client';
import { beforeEach, describe, expect, it } from 'vitest';

let api: ApiClient;

beforeEach(async () => {
  ({ api } = await signedIn());
});

const balance = async () =>
  ((await api.post('/api/bus/staff/balance', {})).data as { balance: Real }).balance;
const cards = async () =>
  (await api.post('/api/bus/staff/card_info', {})).data as Array<{
    id: number;
    card_num: string;
    is_default: number;
  }>;

describe('wallet', () => {
  it('answers the balance and the cards as whole replies under msg', async () => {
    const reply = await api.post('/api/bus/staff/balance', {});
    expect(reply.text).toBe('{"code":0,"msg":"操作成功","data":{"balance":1268.5}}');
    const list = await api.post('/api/bus/staff/card_info', {});
    expect(list.body.msg).toBe('操作成功');
    expect(Object.keys((list.data as object[])[0]!)).toEqual([
      'id',
      'staff_id',
      'bank_name',
      'card_num',
      'cardholder',
      'status_date',
      'is_default',
    ]);
  });

  it.each<[string, unknown, string, unknown?]>([
    ['an amount above the balance', '1268.51', '提现金额大于账户余额'],
    ['an amount below the minimum', '99.99', '单笔提现金额不能低于一百元'],
    ['an amount that is not a number', '12a', '提现金额格式不正确'],
    ['nothing', '', '提现金额格式不正确'],
    // One rule whether the amount comes as a text or as a JSON number: nothing is rounded away.
    ['three decimals as a text', '100.001', '提现金额格式不正确'],
    ['three decimals as a number', 100.001, '提现金额格式不正确'],
    ['a long fraction as a number', 100.004999, '提现金额格式不正确'],
    ['an amount with a blank before it', ' 100', '提现金额格式不正确'],
    ['to a card id in hexadecimal', '100', '请先绑定提现银行卡', '0x1'],
    ['to a card id with an exponent', '100', '请先绑定提现银行卡', '1e0'],
    ['to a card id with a blank', '100', '请先绑定提现银行卡', ' 1'],
    ['to a card id that is a real', '100', '请先绑定提现银行卡', 1.5],
  ])('refuses to withdraw %s and keeps the balance', async (_name, amount, message, cardId = '1') => {
    expect((await api.post('/api/bus/staff/draw_cash', { card_id: cardId, amount })).body).toEqual({
      code: -1,
      message,
      data: null,
    });
    expect(await balance()).toEqual(new Real(1268.5));
  });

  it('lowers the balance by a withdrawal, also of all of it', async () => {
    expect((await api.post('/api/bus/staff/draw_cash', { card_id: '1', amount: '200.5' })).data).toEqual({
      result: true,
    });
    expect(await balance()).toEqual(new Real(1068));
    // The card's id and the amount as JSON numbers are read as their texts are.
    await api.post('/api/bus/staff/draw_cash', { card_id: 1, amount: 100.25 });
    expect(await balance()).toEqual(new Real(967.75));
    await api.post('/api/bus/staff/draw_cash', { card_id: '1', amount: '967.75' });
    expect(await balance()).toEqual(new Real(0));
    expect((await api.post('/api/bus/staff/draw_cash', { card_id: '9', amount: '100' })).body.message).toBe(
      '请先绑定提现银行卡',
    );
  });

  it('binds a card to one driver only', async () => {
    const { api: other } = await signedIn('13800000002', api.server);
    const add = { card_num: '6228480402564890018', cardholder: '王建国', bank_name: '中国农业银行' };
    expect((await api.post('/api/bus/staff/bind_new_card', add)).data).toEqual({ result: true });
    for (const card_num of ['6228480402564890018', '6217003810012345678'])
      expect((await other.post('/api/bus/staff/bind_new_card', { ...add, card_num })).body).toEqual({
        code: -1,
        message: '该银行卡已绑定',
        data: null,
      });
    // Unbound, the card is free for another driver.
    await api.post('/api/bus/staff/unbind_card', { card_num: add.card_num });
    expect((await other.post('/api/bus/staff/bind_new_card', add)).data).toEqual({ result: true });
  });

  it('adds, makes default and unbinds cards, keeping one default card', async () => {
    const number = '6228480402564890018';
    const add = { card_num: number, cardholder: '王建国', bank_name: '中国农业银行重庆江北支行' };
    expect((await api.post('/api/bus/staff/bind_new_card', add)).data).toEqual({ result: true });
    expect((await api.post('/api/bus/staff/bind_new_card', add)).body.message).toBe('该银行卡已绑定');
    expect((await api.post('/api/bus/staff/bind_new_card', { ...add, card_num: '1234' })).code).toBe(-1);
    expect((await cards()).map((card) => [card.card_num, card.is_default])).toEqual([
      ['6217003810012345678', 1],
      ['6214830231234567', 0],
      [number, 0],
    ]);

    await api.post('/api/bus/staff/set_default_card', { card_num: number });
    expect((await cards()).filter((card) => card.is_default === 1).map((card) => card.card_num)).toEqual([
      number,
    ]);
    await api.post('/api/bus/staff/unbind_card', { card_num: number });
    expect((await cards()).map((card) => [card.card_num, card.is_default])).toEqual([
      ['6217003810012345678', 1],
      ['6214830231234567', 0],
    ]);
    expect((await api.post('/api/bus/staff/unbind_card', { card_num: number })).body.message).toBe(
      '银行卡不存在',
    );
  });

  const bill = async (body: Record<string, string>) =>
    (await api.post('/api/bus/staff/transfer_record', { type: '1', page_size: '100', ...body })).data as {
      records: Array<Record<string, unknown>>;
      total: number;
    };

  it('pages the order income newest first, over several days, and filters it by day', async () => {
    const [first, second, third] = [
      await bill({ page_num: '1' }),
      await bill({ page_num: '2' }),
      await bill({ page_num: '3' }),
    ];
    expect([first.total, first.records.length, second.records.length, third.records.length]).toEqual([
      129, 100, 29, 0,
    ]);
    const rows = [...first.records, ...second.records];
    expect(rows.every((row) => row.income_type instanceof Real && row.income_type.value === 1)).toBe(true);
    const times = rows.map((row) => String(row.finish_time));
    expect(times).toEqual([...times].sort().reverse());
    const days = [...new Set(times.map((time) => time.slice(0, 10)))];
    expect(days.length).toBeGreaterThanOrEqual(6);

    const day = days[1]!;
    const oneDay = await bill({ page_num: '1', begin_date: day, end_date: day });
    expect(oneDay.total).toBe(times.filter((time) => time.startsWith(day)).length);
    // A first day alone reaches until today.
    expect((await bill({ page_num: '1', begin_date: days.at(-1)!, end_date: '' })).total).toBe(129);
    // Every kind of row without a type.
    expect(
      (await api.post('/api/bus/staff/transfer_record', { page_num: '1', page_size: '200' })).data,
    ).toMatchObject({ total: 130 });
  });

  it.each([
    ['a withdrawal', '/staff/draw_cash', { card_id: '1', amount: '200' }],
    [
      'a binding',
      '/staff/bind_new_card',
      { card_num: '6228480402564890018', cardholder: '王建国', bank_name: '农行' },
    ],
    ['a default change', '/staff/set_default_card', { card_num: '6214830231234567' }],
    ['an unbinding', '/staff/unbind_card', { card_num: '6214830231234567' }],
  ])(
    'refuses %s when the control API asks, changing nothing, and only as often as asked',
    async (_case, path, body) => {
      const before = [await balance(), await cards()];
      expect(await api.control('POST', '/wallet/refuse', { times: 2 })).toEqual({ refusing: 2 });
      for (let i = 0; i < 2; i++) {
        expect((await api.post(`/api/bus${path}`, body)).body).toEqual({
          code: 0,
          message: '操作成功',
          data: { result: false },
        });
      }
      expect([await balance(), await cards()]).toEqual(before);
      expect((await api.post(`/api/bus${path}`, body)).data).toEqual({ result: true });
    },
  );

  it('takes a number of refusals from 1 to 100 only', async () => {
    expect(await api.control('POST', '/wallet/refuse', {})).toEqual({ refusing: 1 });
    for (const times of [0, 101, 1.5, '2']) {
      expect(await api.control('POST', '/wallet/refuse', { times })).toHaveProperty('error');
    }
  });
});
