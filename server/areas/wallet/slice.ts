/**
 * The drivers' wallets (balance, bank cards, income rows) by staff id, and
 * the payment codes the passengers pay by.
 */
import type { DriverAccount } from '@server/areas/accounts/slice';
import type { JsonRecord } from '@server/json_writer';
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

function readWallets(seed: unknown, where: string): Wallets {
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
    byStaffId.set(staffId, {
      balance: seedNumber(row, 'balance', at),
      cards,
      nextCardId: Math.max(0, ...cards.map((card) => card.id)) + 1,
      bills,
    });
  });
  return { byStaffId, payOrders: new Map() };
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

export function payOrders(state: ServerState): Map<string, PayOrder> {
  return state.get(WALLETS).payOrders;
}
