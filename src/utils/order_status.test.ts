import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CharterStatus,
  customerIsStart,
  OrderStatus,
  OrderStatusKey,
  OrderStatusUtils,
} from './order_status';

// Words that no table knows, or that differ from a known word only in spelling or blanks.
const unknownWords = ['Wait', ' wait', 'wait ', 'unknown', 'constructor', 'toString', '__proto__'];

type Row = [word: string | null | undefined, text: string];
const unknownRows: Row[] = unknownWords.map((word) => [word, '']);

describe('OrderStatus.getOrderStatus', () => {
  it.each<Row>([
    ['wait', '预约等待'],
    ['cancel', '已取消'],
    ['started', '司机已出发'],
    ['cancelByServer', '系统取消'],
    ['pickup', '待出发'],
    ['unpay', '待支付'],
    ['charged', '已完成'],
    ['assigned', '已分配'],
    ['trip', '进行中'],
    ['arrived', '已到达'],
    ['confirm', '已确认费用'],
    ['evaluted', '已评价'],
    ['evaluated', '已评价'],
    ['deal', '等待出发'],
    ['offline', '线下支付'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ...unknownRows,
  ])('%j gives %j', (word, text) => {
    expect(OrderStatus.getOrderStatus(word)).toBe(text);
  });
});

describe('OrderStatus.getOrderType', () => {
  it.each<Row>([
    ['now', '即时'],
    ['reserve', '预约'],
    ['flight_pick', '接机'],
    ['flight_sent', '送机'],
    ['Now', ''],
    ['flight', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (word, text) => {
    expect(OrderStatus.getOrderType(word)).toBe(text);
  });
});

describe('finished and still-open orders', () => {
  // [word, isFinish, isInvalidOrder]
  it.each<[string | null | undefined, boolean, boolean]>([
    ['cancel', true, true],
    ['offline', true, false],
    ['evaluted', true, false],
    ['charged', true, false],
    ['arrived', false, false],
    ['evaluated', false, true],
    ['cancelByServer', false, true],
    ['trip', false, true],
    ['wait', false, true],
    ['Charged', false, true],
    ['', false, true],
    [null, false, true],
    [undefined, false, true],
  ])('%j: isFinish %s, isInvalidOrder %s', (word, finished, invalid) => {
    expect(OrderStatusKey.isFinish(word)).toBe(finished);
    expect(OrderStatus.isInvalidOrder(word)).toBe(invalid);
  });
});

describe('CharterStatus.getStatusName', () => {
  it.each<Row>([
    ['wait', '待指派'],
    ['assigned', '已指派'],
    ['cancel', '已取消'],
    ['paid', '已支付'],
    ['trip', '行程中'],
    ['pause', '暂停中'],
    ['finished', '已完成'],
    ['evaluated', '已评价'],
    ['confirm', '待确认'],
    ['evaluted', ''],
    ['charged', ''],
    ['', ''],
    [null, ''],
    ...unknownRows,
  ])('%j gives %j', (word, text) => {
    expect(CharterStatus.getStatusName(word)).toBe(text);
  });
});

describe('OrderStatusUtils.match', () => {
  it.each<Row>([
    ['assigned', '已分配'],
    ['arrived', '已到达'],
    ['trip', '行程中'],
    ['started', '已出发'],
    ['start', '已开始'],
    ['wait', ''],
    ['Start', ''],
    ['', ''],
    [undefined, ''],
    ...unknownRows,
  ])('%j gives %j', (word, text) => {
    expect(OrderStatusUtils.match(word)).toBe(text);
  });
});

describe('customerIsStart', () => {
  const departure = new Date('2024-05-01T08:00:00+08:00');
  const s = 1000;
  const h = 3600 * s;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['181 s before', -181 * s, false],
    ['180 s before', -180 * s, false],
    ['179 s before', -179 * s, true],
    ['at departure', 0, true],
    ['71 h 59 min after', 71 * h + 59 * 60 * s, true],
    ['72 h after', 72 * h, false],
    ['a week after', 7 * 24 * h, false],
  ])('%s the departure: %s', (_label, offset, allowed) => {
    vi.setSystemTime(departure.getTime() + offset);
    expect(customerIsStart(departure)).toBe(allowed);
  });

  it('is false without a readable time', () => {
    vi.setSystemTime(departure);
    expect(customerIsStart(undefined)).toBe(false);
    expect(customerIsStart(new Date(Number.NaN))).toBe(false);
  });
});
