import type { Trips } from '@/model/online_about/charter_order_entity';
import { type JsonNumber, numberText } from '@/platform/json/json_value';

/** What a button of the detail page runs. */
export type CharterStepName = 'travel' | 'start' | 'paused' | 'finished' | 'complated' | 'pay';

export interface StepButton {
  readonly text: string;
  readonly step: CharterStepName;
  /** The question the driver confirms first; none for the fee, which has its own dialog. */
  readonly message?: string;
  /** Twice as wide as the other button of the bar. */
  readonly wide?: boolean;
}

type Maybe<T> = T | null | undefined;

const DAILY_CHARTER = 1;
const LINE_CHARTER = 3;

const finish: StepButton = { text: '完成订单', step: 'finished', message: '确定完成订单？' };

/** The bottom bar's buttons by the order's status and `charter_type`. */
export function bottomBarButtons(status: Maybe<string>, charterType: Maybe<number>): StepButton[] {
  switch (status) {
    case 'assigned':
      return [{ text: '开始行程', step: 'travel', message: '确定开始行程？' }];
    case 'trip':
      return charterType === LINE_CHARTER
        ? [finish]
        : [finish, { text: '暂停行程', step: 'paused', message: '确定暂停行程？', wide: true }];
    case 'pause':
      return [finish, { text: '继续行程', step: 'start', message: '确定继续行程？', wide: true }];
    default:
      return [];
  }
}

/** The buttons of an order waiting for confirmation: the fee and, except for daily charters, its end. */
export function confirmButtons(status: Maybe<string>, charterType: Maybe<number>): StepButton[] {
  if (status !== 'confirm') return [];
  const pay: StepButton = { text: '支付费用', step: 'pay' };
  return charterType === DAILY_CHARTER
    ? [pay]
    : [pay, { text: '结束订单', step: 'complated', message: '确认结束此Qelvo包车订单？' }];
}

/** A trip's eight figures in the page's four rows of two; a missing figure shows 0. */
export function tripRows(trip: Trips): Array<[[string, string], [string, string]]> {
  const value = (n: JsonNumber | null | undefined) => numberText(n ?? 0);
  return [
    [
      ['起始公里数', value(trip.startMiles)],
      ['结束公里数', value(trip.endMiles)],
    ],
    [
      ['用车里程', value(trip.useCarMiles)],
      ['超套餐里程', value(trip.overTravelMile)],
    ],
    [
      ['用车时长', value(trip.useCarTime)],
      ['超套餐时长', value(trip.overTravelTime)],
    ],
    [
      ['超里程费用', value(trip.overTravelMileFee)],
      ['超时费用', value(trip.overTravelTimeFee)],
    ],
  ];
}
