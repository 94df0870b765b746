import { describe, expect, it } from 'vitest';
import { Trips } from '@/model/online_about/charter_order_entity';
import { bottomBarButtons, confirmButtons, tripRows } from './steps';

const shown = (buttons: ReturnType<typeof bottomBarButtons>) =>
  buttons.map((button) => `${button.text}${button.wide ? '×2' : ''}`);

describe('the buttons of the charter detail', () => {
  // status, charter_type (1 by day, 2 on demand, 3 by line, absent), bottom bar, confirm row
  const cases: Array<[string, number | undefined, string[], string[]]> = [
    ['assigned', 1, ['开始行程'], []],
    ['assigned', 3, ['开始行程'], []],
    ['trip', 1, ['完成订单', '暂停行程×2'], []],
    ['trip', 2, ['完成订单', '暂停行程×2'], []],
    ['trip', 3, ['完成订单'], []],
    ['trip', undefined, ['完成订单', '暂停行程×2'], []],
    ['pause', 1, ['完成订单', '继续行程×2'], []],
    ['pause', 2, ['完成订单', '继续行程×2'], []],
    ['confirm', 1, [], ['支付费用']],
    ['confirm', 2, [], ['支付费用', '结束订单']],
    ['confirm', 3, [], ['支付费用', '结束订单']],
    ['finished', 2, [], []],
    ['evaluated', 3, [], []],
    ['paid', 2, [], []],
    ['cancel', 1, [], []],
    ['wait', 1, [], []],
  ];
  it.each(cases)('%s, charter_type %s', (status, type, bar, confirm) => {
    expect(shown(bottomBarButtons(status, type))).toEqual(bar);
    expect(shown(confirmButtons(status, type))).toEqual(confirm);
  });

  it('confirms each step with its own question and runs its own step', () => {
    const all = [
      ...bottomBarButtons('assigned', 2),
      ...bottomBarButtons('trip', 2),
      ...bottomBarButtons('pause', 2),
      ...confirmButtons('confirm', 2),
    ].map((button) => [button.text, button.step, button.message]);
    expect(all).toEqual([
      ['开始行程', 'travel', '确定开始行程？'],
      ['完成订单', 'finished', '确定完成订单？'],
      ['暂停行程', 'paused', '确定暂停行程？'],
      ['完成订单', 'finished', '确定完成订单？'],
      ['继续行程', 'start', '确定继续行程？'],
      ['支付费用', 'pay', undefined],
      ['结束订单', 'complated', '确认结束此Qelvo包车订单？'],
    ]);
  });
});

describe('a trip’s eight figures', () => {
  it.each([
    [
      'all present',
      {
        start_miles: 35210,
        end_miles: 35290.5,
        use_car_miles: 80.5,
        over_travel_mile: 30.5,
        use_car_time: 300,
        over_travel_time: 60,
        over_travel_mile_fee: 106.75,
        over_travel_time_fee: 72,
      },
      ['35210', '35290.5', '80.5', '30.5', '300', '60', '106.75', '72'],
    ],
    [
      'an open trip: only its start',
      { start_miles: 35210, end_miles: null, use_car_miles: null },
      ['35210', '0', '0', '0', '0', '0', '0', '0'],
    ],
    ['nothing at all', {}, ['0', '0', '0', '0', '0', '0', '0', '0']],
  ])('%s', (_name, json, values) => {
    const rows = tripRows(Trips.fromMap(json));
    expect(rows.flat().map(([label]) => label)).toEqual([
      '起始公里数',
      '结束公里数',
      '用车里程',
      '超套餐里程',
      '用车时长',
      '超套餐时长',
      '超里程费用',
      '超时费用',
    ]);
    expect(rows.flat().map(([, value]) => value)).toEqual(values);
  });
});
