/**
 * The driver's wallet under /bus/staff: balance, bank cards, withdrawals and
 * the income records; and the payment code of an order (/bus/wxpay).
 */
import { randomBytes } from 'node:crypto';
import type { ApiContext } from '@server/api_context';
import { currentDriver } from '@server/areas/accounts/tokens';
import { chineseNumber } from '@server/chinese_number';
import { ok } from '@server/envelope';
import { numeric, real } from '@server/json_writer';
import {
  amountOf,
  guarded,
  jsonBody,
  keptText,
  money,
  pageRecord,
  pagingOf,
  Refusal,
  textOf,
} from '@server/request';
import { formatTime, parseTime } from '@server/time';
import { amountDue } from './payments';
import type { BankCard, Wallet } from './slice';
import { isCardBound, payOrders, takeRefusal, walletOf } from './slice';

export const MIN_WITHDRAWAL = 100;
const MAX_HOLDER_LENGTH = 50;
// The bank and its branch, as one text.
const MAX_BANK_LENGTH = 100;

function cardRow(staffId: string, card: BankCard) {
  return {
    id: card.id,
    staff_id: staffId,
    bank_name: card.bankName,
    card_num: card.cardNum,
    cardholder: card.cardholder,
    status_date: card.statusDate,
    is_default: card.isDefault ? 1 : 0,
  };
}

function findCard(wallet: Wallet, cardNum: string | undefined): BankCard {
  const card = wallet.cards.find((item) => item.cardNum === cardNum);
  if (!card) throw new Refusal('银行卡不存在');
  return card;
}

/** A card's id exactly as the card list gives it: a whole JSON number, or its digits as a text. */
function cardIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : undefined;
}

export function registerWallet({ bus, state, requireToken }: ApiContext): void {
  const done = { result: true };
  // What a money call answers when the control API has it refused: nothing changes.
  const refused = () => ok({ result: false });

  bus.post(
    '/staff/balance',
    requireToken,
    guarded((c) => {
      const wallet = walletOf(state, currentDriver(c, state));
      return ok({ balance: real(money(wallet.balance)) }, { key: 'msg' });
    }),
  );

  bus.post(
    '/staff/card_info',
    requireToken,
    guarded((c) => {
      const driver = currentDriver(c, state);
      const cards = walletOf(state, driver).cards.map((card) => cardRow(driver.staffId, card));
      return ok(cards, { key: 'msg' });
    }),
  );

  bus.post(
    '/staff/bind_new_card',
    requireToken,
    guarded(async (c) => {
      if (takeRefusal(state)) return refused();
      const wallet = walletOf(state, currentDriver(c, state));
      const body = await jsonBody(c);
      const cardNum = (textOf(body.card_num) ?? '').replace(/\s+/g, '');
      const holder = (keptText(body, 'cardholder', MAX_HOLDER_LENGTH) ?? '').trim();
      const bank = (keptText(body, 'bank_name', MAX_BANK_LENGTH) ?? '').trim();
      if (!/^\d{12,19}$/.test(cardNum)) throw new Refusal('请输入正确的银行卡号');
      if (holder === '') throw new Refusal('请输入持卡人姓名');
      if (bank === '') throw new Refusal('请输入开户银行');
      if (isCardBound(state, cardNum)) throw new Refusal('该银行卡已绑定');
      wallet.cards.push({
        id: wallet.nextCardId++,
        bankName: bank,
        cardNum,
        cardholder: holder,
        statusDate: formatTime(new Date()),
        isDefault: wallet.cards.length === 0,
      });
      return ok(done);
    }),
  );

  bus.post(
    '/staff/unbind_card',
    requireToken,
    guarded(async (c) => {
      if (takeRefusal(state)) return refused();
      const wallet = walletOf(state, currentDriver(c, state));
      const card = findCard(wallet, textOf((await jsonBody(c)).card_num));
      wallet.cards = wallet.cards.filter((item) => item !== card);
      // The withdrawals need a default card while any card is left.
      const first = wallet.cards[0];
      if (card.isDefault && first) first.isDefault = true;
      return ok(done);
    }),
  );

  bus.post(
    '/staff/set_default_card',
    requireToken,
    guarded(async (c) => {
      if (takeRefusal(state)) return refused();
      const wallet = walletOf(state, currentDriver(c, state));
      const card = findCard(wallet, textOf((await jsonBody(c)).card_num));
      for (const item of wallet.cards) item.isDefault = item === card;
      return ok(done);
    }),
  );

  bus.post(
    '/staff/draw_cash',
    requireToken,
    guarded(async (c) => {
      if (takeRefusal(state)) return refused();
      const wallet = walletOf(state, currentDriver(c, state));
      const body = await jsonBody(c);
      const cardId = cardIdOf(body.card_id);
      if (!wallet.cards.some((card) => card.id === cardId)) throw new Refusal('请先绑定提现银行卡');
      const amount = amountOf(body.amount);
      if (amount === undefined || amount <= 0) throw new Refusal('提现金额格式不正确');
      if (amount < MIN_WITHDRAWAL)
        throw new Refusal(`单笔提现金额不能低于${chineseNumber(MIN_WITHDRAWAL)}元`);
      if (amount > money(wallet.balance)) throw new Refusal('提现金额大于账户余额');
      wallet.balance = money(wallet.balance - amount);
      return ok(done);
    }),
  );

  bus.post(
    '/staff/transfer_record',
    requireToken,
    guarded(async (c) => {
      const wallet = walletOf(state, currentDriver(c, state));
      const body = await jsonBody(c);
      const from = parseTime(body.begin_date);
      const endDay = parseTime(body.end_date);
      const to = endDay ? new Date(endDay.getTime() + 86_400_000) : undefined;
      // The bill asks for one kind of income row ("1": order income); without one, every kind.
      const typeText = textOf(body.type)?.trim();
      const type = typeText ? Number(typeText) : undefined;
      const rows = wallet.bills
        .filter((bill) => {
          if (type !== undefined && numeric(bill.income_type) !== type) return false;
          const when = parseTime(bill.finish_time);
          if (!when) return !from;
          return (!from || when >= from) && (!to || when < to);
        })
        .sort((a, b) => String(b.finish_time ?? '').localeCompare(String(a.finish_time ?? '')));
      return ok(pageRecord(rows, pagingOf(body, 'page_num', 'page_size', 100)));
    }),
  );

  bus.post(
    '/wxpay/nativePay',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const body = await jsonBody(c);
      const orderId = textOf(body.order_id) ?? '';
      const payer = textOf(body.user_id) ?? '';
      if (payer !== '' && payer !== driver.staffId) throw new Refusal('支付信息有误');
      const { kind, amount } = amountDue(state, driver, orderId);
      if (amount <= 0) throw new Refusal('该订单当前无需支付');
      const codes = payOrders(state);
      let pay = codes.get(orderId);
      if (!pay || pay.paid || pay.amount !== amount) {
        pay = { payId: randomBytes(12).toString('hex'), orderId, kind, amount, paid: false };
        codes.set(orderId, pay);
      }
      return ok({
        codeUrl: `qelvopay://native?pay_id=${pay.payId}`,
        amount: real(amount),
        order_id: orderId,
      });
    }),
  );
}
