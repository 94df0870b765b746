/**
 * The drivers' wallets (balance, bank cards, income rows) by staff id, and
 * the payment codes the passengers pay by.
 */
import type { DriverAccount } from '@server/areas/accounts/slice';
import { type JsonRecord, real } from '@server/json_writer';
import type { SeedObject } from '@server/seed_fields';
import {
  checkKinds,
  objects,
  optionalList,
  SeedError,
  seededSlice,
  seedInt,
  seedList,
  seedNumber,
  seedObject,
  seedText,
} from '@server/seed_fields';
import type { ServerState } from '@server/state';
import { formatTime } from '@server/time';

export interface BankCard {
  id: number;
  bankName: string;
  cardNum: string;
  cardholder: string;
  statusDate: string;
  isDefault: boolean;
}

export interface Wallet {
  balance: number;
  cards: BankCard[];
  nextCardId: number;
  /** Income rows of the wallet's bill page. */
  bills: JsonRecord[];
}

export interface PayOrder {
  payId: string;
  orderId: string;
  kind: 'trip' | 'charter';
  amount: number;
  paid: boolean;
}

export interface Wallets {
  byStaffId: Map<string, Wallet>;
  /** By order id. */
  payOrders: Map<string, PayOrder>;
  /** How many of the next money calls (withdrawal, binding, default, unbinding) are refused. */
  refusals: number;
}

function readCard(row: SeedObject, at: string): BankCard {
  return {
    id: seedInt(row, 'id', at),
    bankName: seedText(row, 'bank_name', at),
    cardNum: seedText(row, 'card_num', at),
    cardholder: seedText(row, 'cardholder', at),
    statusDate: seedText(row, 'status_date', at),
    isDefault: seedInt(row, 'is_default', at) === 1,
  };
}

const BILL_KINDS = {
  income_name: 'text',
  income_type: 'real',
  order_type_name: 'text',
  order_id: 'text',
} as const;

const INCOME_LINES = [
  { order_type_name: '专车', order_type: 'special' },
  { order_type_name: '接送机', order_type: 'airport' },
  { order_type_name: '非急救转运', order_type: 'hospital' },
] as const;

/**
 * Order income of past days, newest first: `rows` rows spread over the `days` days before
 * `now`, so the bill has more than one page to show.
 */
function orderIncome(plan: SeedObject, at: string, now: Date): JsonRecord[] {
  const rows = seedInt(plan, 'rows', at);
  const days = seedInt(plan, 'days', at);
  const firstId = BigInt(seedText(plan, 'first_order_id', at));
  const perDay = Math.ceil(rows / days);
  return Array.from({ length: rows }, (_, i) => {
    const day = 1 + Math.floor(i / perDay);
    const minutes = 21 * 60 - (i % perDay) * 7;
    const when = new Date(now.getFullYear(), now.getMonth(), now.getDate() - day, 0, minutes, (i * 13) % 60);
    const line = INCOME_LINES[i % INCOME_LINES.length]!;
    return {
      income_name: '订单收入',
      total_fee: real(18 + ((i * 37) % 90) + (i % 2) * 0.5),
      income_type: real(1),
      order_type_name: line.order_type_name,
      order_id: String(firstId + BigInt(i)),
      order_type: line.order_type,
      finish_time: formatTime(when),
    };
  });
}

function readWallets(seed: unknown, where: string, now: Date): Wallets {
  const byStaffId = new Map<string, Wallet>();
  seedList(seedObject(seed, where).wallets, `${where}.wallets`).forEach((item, i) => {
    const at = `${where}.wallets[${i}]`;
    const row = seedObject(item, at);
    const staffId = seedText(row, 'staff_id', at);
    if (byStaffId.has(staffId)) throw new SeedError(`${at}: a second wallet of ${staffId}`);
    const cards = objects(optionalList(row, 'cards', at), `${at}.cards`).map((card, j) =>
      readCard(card, `${at}.cards[${j}]`),
    );
    const bills = objects(optionalList(row, 'bills', at), `${at}.bills`);
    bills.forEach((bill, j) => {
      checkKinds(bill, BILL_KINDS, `${at}.bills[${j}]`);
    });
    if (row.order_income !== undefined) {
      bills.push(
        ...orderIncome(seedObject(row.order_income, `${at}.order_income`), `${at}.order_income`, now),
      );
    }
    byStaffId.set(staffId, {
      balance: seedNumber(row, 'balance', at),
      cards,
      nextCardId: Math.max(0, ...cards.map((card) => card.id)) + 1,
      bills,
    });
  });
  return { byStaffId, payOrders: new Map(), refusals: 0 };
}

export const WALLETS = seededSlice('wallets', new URL('./seed.json', import.meta.url), readWallets);

/** The driver's wallet; a driver who signed up since the last reset starts with an empty one. */
export function walletOf(state: ServerState, driver: DriverAccount): Wallet {
  const wallets = state.get(WALLETS).byStaffId;
  let wallet = wallets.get(driver.staffId);
  if (!wallet) {
    wallet = { balance: 0, cards: [], nextCardId: 1, bills: [] };
    wallets.set(driver.staffId, wallet);
  }
  return wallet;
}

/** Whether any driver has bound the card: a card belongs to one driver only. */
export function isCardBound(state: ServerState, cardNum: string): boolean {
  return [...state.get(WALLETS).byStaffId.values()].some((wallet) =>
    wallet.cards.some((card) => card.cardNum === cardNum),
  );
}

export function payOrders(state: ServerState): Map<string, PayOrder> {
  return state.get(WALLETS).payOrders;
}

/** Whether the passenger has paid the order's code. */
export function orderPaid(state: ServerState, orderId: string): boolean {
  return payOrders(state).get(orderId)?.paid === true;
}

/** The order is paid: its code is marked so, or a paid record is made where none was shown. */
export function recordPaid(state: ServerState, orderId: string, kind: PayOrder['kind']): void {
  const pay = payOrders(state).get(orderId);
  if (pay) pay.paid = true;
  else payOrders(state).set(orderId, { payId: '', orderId, kind, amount: 0, paid: true });
}

/** Forgets the order's code, whose amount no longer holds. */
export function dropPayOrder(state: ServerState, orderId: string): void {
  payOrders(state).delete(orderId);
}

/** The control API's refusal of the next money calls. */
export function refuseNextMoneyCalls(state: ServerState, times: number): number {
  const wallets = state.get(WALLETS);
  wallets.refusals += times;
  return wallets.refusals;
}

/** Whether this money call is one the control API asked to refuse; counts it when so. */
export function takeRefusal(state: ServerState): boolean {
  const wallets = state.get(WALLETS);
  if (wallets.refusals <= 0) return false;
  wallets.refusals -= 1;
  return true;
}
