import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIError } from '@/model/api_error';
import { CardInfoData } from '@/model/online_about/card_info_entity';
import { openPage } from '@/test_support/open_page';
import { balanceReply, cardRow, cardsReply, done } from '@/test_support/wallet_replies';
import { badAmount, checkDraw, noBalance, noDefaultCard, overBalance } from './draw_check';
import { WithdrawPage } from './page';

const { repo } = vi.hoisted(() => ({
  repo: { cardInfo: vi.fn(), staffBalance: vi.fn(), draw: vi.fn() },
}));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));

const card = new CardInfoData().fromJson(cardRow({ id: 7 }));

describe('checkDraw', () => {
  it.each([
    // [amount, balance, what is sent or why not]
    ['', 350, badAmount],
    ['0', 350, badAmount],
    ['0.', 350, badAmount],
    ['0.00', 350, badAmount],
    ['abc', 350, badAmount],
    ['1e3', 5000, badAmount],
    ['12.345', 350, badAmount],
    ['350.01', 350, overBalance],
    ['1268.51', 1268.5, overBalance],
    ['350', 350, '350'],
    ['350.0', 350, '350.0'],
    ['150.5', 350, '150.5'],
    ['100.', 350, '100.'],
    ['351.', 350, overBalance],
    ['50', 350, '50'],
    ['0.3', 0.1 + 0.2, '0.3'],
    ['100', null, noBalance],
  ])('%j against a balance of %j: %s', (amount, balance, outcome) => {
    const checked = checkDraw(amount, balance, card);
    expect('failure' in checked ? checked.failure : checked.amount).toBe(outcome);
  });

  it('needs a default card, and sends its id as a text', () => {
    expect(checkDraw('100', 350, null)).toEqual({ failure: noDefaultCard });
    expect(checkDraw('100', 350, card)).toEqual({ cardId: '7', amount: '100' });
  });
});

async function open(below = ['WALLET_PAGE']) {
  const page = await openPage(WithdrawPage, { name: 'WITHDRAW_PAGE', below, settleMs: 10 });
  const popped = page.navigator.top!.popped;
  return { page, popped };
}

beforeEach(() => {
  repo.cardInfo
    .mockReset()
    .mockResolvedValue(
      cardsReply([
        cardRow({ id: 3, is_default: 0, card_num: '6214830231234567' }),
        cardRow({ id: 7 }),
        cardRow({ id: 9 }),
      ]),
    );
  repo.staffBalance.mockReset().mockResolvedValue(balanceReply(350));
  repo.draw.mockReset().mockResolvedValue(done(true));
});

const defaultCard = '中国建设银行**** **** **** 5678王建国';

describe('WithdrawPage', () => {
  it('shows the first default card masked and the balance, and "全部提现" fills in the balance', async () => {
    const { page } = await open();
    expect(document.querySelector('.withdraw-account')?.textContent).toBe(defaultCard);
    expect(document.body.textContent).toContain('最多可提现 350.0元');
    await page.tap('全部提现');
    expect(page.field('提现金额').value).toBe('350.0');
    await page.tap('提现');
    expect(repo.draw.mock.calls).toEqual([['7', '350.0']]);
  });

  it('sends one withdrawal for two taps, then closes with "refresh"', async () => {
    let answer: (value: unknown) => void = () => {};
    repo.draw.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { page, popped } = await open();
    page.type('提现金额', '150.5');
    await page.tap('提现', 0);
    expect(page.names()).toEqual(['WALLET_PAGE', 'WITHDRAW_PAGE']);
    await page.tap('提现', 0);
    expect(repo.draw.mock.calls).toEqual([['7', '150.5']]);
    expect(document.querySelector('[data-testid="progress-hud"]')).not.toBeNull();

    answer(done(true));
    await page.advance(0);
    expect(page.toasts).toEqual(['提现请求已提交！']);
    expect(await popped).toBe('refresh');
  });

  it.each([
    ['a refused withdrawal', () => repo.draw.mockResolvedValue(done(false)), '提现失败！'],
    ['a reply without a result', () => repo.draw.mockResolvedValue(done(null)), '提现失败！'],
    [
      'a failed request',
      () => repo.draw.mockRejectedValue(new APIError('请求异常2：单笔提现金额不能低于100元', -1)),
      '提现失败！\n请求异常2：单笔提现金额不能低于100元',
    ],
  ])('%s shows the failure, reloads the balance and keeps the page', async (_case, arrange, toast) => {
    arrange();
    const { page } = await open();
    page.type('提现金额', '50');
    await page.tap('提现');
    expect(page.toasts).toEqual([toast]);
    expect(repo.staffBalance).toHaveBeenCalledTimes(2);
    expect(page.names()).toEqual(['WALLET_PAGE', 'WITHDRAW_PAGE']);
    expect(page.field('提现金额').value).toBe('50');
    // The button takes a new tap.
    await page.tap('提现');
    expect(repo.draw).toHaveBeenCalledTimes(2);
  });

  it('refuses an amount the checks reject without sending it', async () => {
    const { page } = await open();
    for (const amount of ['0.00', '1e3', '350.01']) {
      page.type('提现金额', amount);
      await page.tap('提现');
    }
    expect(repo.draw).not.toHaveBeenCalled();
    expect(page.toasts).toEqual([
      `提现失败！\n${badAmount}`,
      `提现失败！\n${badAmount}`,
      `提现失败！\n${overBalance}`,
    ]);
  });

  const placeholders = 'xxxx xxxxxxx xxxx xxxxx xxxxxxxxx';
  it.each([
    [
      'no default card',
      () => repo.cardInfo.mockResolvedValue(cardsReply([cardRow({ is_default: 0 })])),
      noDefaultCard,
      placeholders,
    ],
    [
      'a failed card request',
      () => repo.cardInfo.mockRejectedValue(new APIError('请求异常3：')),
      '获取默认提现账户出错！',
      placeholders,
    ],
    [
      'a failed balance request',
      () => repo.staffBalance.mockRejectedValue(new APIError('请求异常3：')),
      '获取账户余额出错！',
      defaultCard,
    ],
  ])('with %s says so', async (_case, arrange, toast, account) => {
    arrange();
    const { page } = await open();
    expect(page.toasts).toEqual([toast]);
    expect(document.querySelector('.withdraw-account')?.textContent).toBe(account);
  });

  it('keeps at most ten characters of a number in the amount field', async () => {
    const { page } = await open();
    page.type('提现金额', '12345678.9');
    page.type('提现金额', '12345678.91');
    page.type('提现金额', '12345678.9x');
    expect(page.field('提现金额').value).toBe('12345678.9');
  });
});
