/**
 * The driver's wallet under /bus/staff: balance, bank cards, withdrawals and
 * the income records.
 */
import type { ApiContext } from '../api_context';
import { ok } from '../envelope';
import { real } from '../json_writer';
import type { BankCard, DriverAccount } from '../state';
import { formatTime, numeric } from '../state';
import {
  currentDriver,
  guarded,
  jsonBody,
  money,
  pageRecord,
  pagingOf,
  parseTime,
  Refusal,
  textOf,
} from './common';

export const MIN_WITHDRAWAL = 100;

function cardRow(driver: DriverAccount, card: BankCard) {
  return {
    id: card.id,
    staff_id: driver.staffId,
    bank_name: card.bankName,
    card_num: card.cardNum,
    cardholder: card.cardholder,
    status_date: card.statusDate,
    is_default: card.isDefault ? 1 : 0,
  };
}

function findCard(driver: DriverAccount, cardNum: string | undefined): BankCard {
  const card = driver.cards.find((item) => item.cardNum === cardNum);
  if (!card) throw new Refusal('银行卡不存在');
  return card;
}

/** An amount as typed (digits with at most two decimals) or as a JSON number. */
function amountOf(value: unknown): number | undefined {
  const n = numeric(value);
  if (n !== undefined) return Number.isFinite(n) ? n : undefined;
  if (typeof value !== 'string' || !/^\d+(\.\d{1,2})?$/.test(value.trim())) return undefined;
  return Number(value.trim());
}

export function registerWallet({ bus, state, requireToken }: ApiContext): void {
  const done = { result: true };

  bus.post(
    '/staff/balance',
    requireToken,
    guarded((c) => {
      const driver = currentDriver(c, state);
      return ok({ balance: real(money(driver.balance)) }, { key: 'msg' });
    }),
  );

  bus.post(
    '/staff/card_info',
    requireToken,
    guarded((c) => {
      const driver = currentDriver(c, state);
      return ok(
        driver.cards.map((card) => cardRow(driver, card)),
        { key: 'msg' },
      );
    }),
  );

  bus.post(
    '/staff/bind_new_card',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const body = await jsonBody(c);
      const cardNum = (textOf(body.card_num) ?? '').replace(/\s+/g, '');
      const holder = (textOf(body.cardholder) ?? '').trim();
      const bank = (textOf(body.bank_name) ?? '').trim();
      if (!/^\d{12,19}$/.test(cardNum)) throw new Refusal('请输入正确的银行卡号');
      if (holder === '') throw new Refusal('请输入持卡人姓名');
      if (bank === '') throw new Refusal('请输入开户银行');
      if (driver.cards.some((card) => card.cardNum === cardNum)) throw new Refusal('该银行卡已绑定');
      driver.cards.push({
        id: driver.nextCardId++,
        bankName: bank,
        cardNum,
        cardholder: holder,
        statusDate: formatTime(new Date()),
        isDefault: driver.cards.length === 0,
      });
      return ok(done);
    }),
  );

  bus.post(
    '/staff/unbind_card',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const card = findCard(driver, textOf((await jsonBody(c)).card_num));
      driver.cards = driver.cards.filter((item) => item !== card);
      // The withdrawals need a default card while any card is left.
      const first = driver.cards[0];
      if (card.isDefault && first) first.isDefault = true;
      return ok(done);
    }),
  );

  bus.post(
    '/staff/set_default_card',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const card = findCard(driver, textOf((await jsonBody(c)).card_num));
      for (const item of driver.cards) item.isDefault = item === card;
      return ok(done);
    }),
  );

  bus.post(
    '/staff/draw_cash',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const body = await jsonBody(c);
      const cardId = Number(textOf(body.card_id));
      if (!driver.cards.some((card) => card.id === cardId)) throw new Refusal('请先绑定提现银行卡');
      const amount = amountOf(body.amount);
      if (amount === undefined || amount <= 0) throw new Refusal('提现金额格式不正确');
      if (amount < MIN_WITHDRAWAL) throw new Refusal(`单笔提现金额不能低于${MIN_WITHDRAWAL}元`);
      if (amount > money(driver.balance)) throw new Refusal('提现金额大于账户余额');
      driver.balance = money(driver.balance - amount);
      return ok(done);
    }),
  );

  bus.post(
    '/staff/transfer_record',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const body = await jsonBody(c);
      const from = parseTime(body.begin_date);
      const endDay = parseTime(body.end_date);
      const to = endDay ? new Date(endDay.getTime() + 86_400_000) : undefined;
      const rows = driver.bills.filter((bill) => {
        const when = parseTime(bill.finish_time);
        if (!when) return !from;
        return (!from || when >= from) && (!to || when < to);
      });
      return ok(pageRecord(rows, pagingOf(body, 'page_num', 'page_size', 100)));
    }),
  );
}
