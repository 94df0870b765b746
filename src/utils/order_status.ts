// Status and kind words come from the server as short English words; these turn them into
// the texts the driver reads. Lookups are exact: no trimming, no case folding.

type Word = string | null | undefined;

// Maps rather than object literals, so that a word such as "constructor" finds nothing.
const lookup =
  (table: ReadonlyMap<string, string>) =>
  (word: Word): string =>
    (word ? table.get(word) : undefined) ?? '';

const orderStatusTexts = new Map<string, string>([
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
]);

const orderTypeTexts = new Map<string, string>([
  ['now', '即时'],
  ['reserve', '预约'],
  ['flight_pick', '接机'],
  ['flight_sent', '送机'],
]);

const charterStatusTexts = new Map<string, string>([
  ['wait', '待指派'],
  ['assigned', '已指派'],
  ['cancel', '已取消'],
  ['paid', '已支付'],
  ['trip', '行程中'],
  ['pause', '暂停中'],
  ['finished', '已完成'],
  ['evaluated', '已评价'],
  ['confirm', '待确认'],
]);

const batchStatusTexts = new Map<string, string>([
  ['assigned', '已分配'],
  ['arrived', '已到达'],
  ['trip', '行程中'],
  ['started', '已出发'],
  ['start', '已开始'],
]);

// Only the old spelling "evaluted" counts as over in the two checks below.
const settledWords = new Set(['arrived', 'evaluted', 'charged', 'offline']);
const finishedWords = new Set(['cancel', 'offline', 'evaluted', 'charged']);

export class OrderStatusKey {
  /** An order that is over: list items open its detail page. */
  static isFinish(status: Word): boolean {
    return status ? finishedWords.has(status) : false;
  }
}

export class OrderStatus {
  static readonly getOrderStatus: (status: Word) => string = lookup(orderStatusTexts);
  static readonly getOrderType: (type: Word) => string = lookup(orderTypeTexts);

  /** True while the order has neither arrived nor been settled. */
  static isInvalidOrder(status: Word): boolean {
    return status ? !settledWords.has(status) : true;
  }
}

const charterTypeTexts = new Map<number, string>([
  [0, '未知'],
  [1, '按天包车'],
  [2, '按需包车'],
  [3, '线路包车'],
]);

export class CharterStatus {
  static readonly getStatusName: (status: Word) => string = lookup(charterStatusTexts);

  /** The kind of a charter by its `charter_type`; a missing one counts as 0, an unknown one has none. */
  static getTypeName(type: number | null | undefined): string {
    return charterTypeTexts.get(type ?? 0) ?? '';
  }
}

/** Texts of group-transport batches and batch orders. */
export class OrderStatusUtils {
  static readonly match: (status: Word) => string = lookup(batchStatusTexts);
}

const startEarlyMs = 180_000;
const startLateMs = 72 * 3_600_000;

/** A customer-line batch may start from three minutes before its departure until three days after. */
export function customerIsStart(time: Date | null | undefined): boolean {
  if (!time) return false;
  const now = Date.now();
  const at = time.getTime();
  return at - startEarlyMs < now && now < at + startLateMs;
}
