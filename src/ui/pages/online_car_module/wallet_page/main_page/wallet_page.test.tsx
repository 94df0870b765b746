import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIError } from '@/model/api_error';
import { openPage } from '@/test_support/open_page';
import { balanceReply } from '@/test_support/wallet_replies';
import { WalletPage } from './page';

const { repo } = vi.hoisted(() => ({ repo: { staffBalance: vi.fn() } }));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));

const shownBalance = () => document.querySelector('.wallet-card')?.lastElementChild?.textContent;

/** Answers the balance calls one after another, when the test says so. */
function pendingBalances() {
  const answers: Array<(reply: unknown) => void> = [];
  repo.staffBalance.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  return answers;
}

const open = () => openPage(WalletPage, { name: 'WALLET_PAGE', routes: {} });

beforeEach(() => {
  repo.staffBalance.mockReset().mockResolvedValue(balanceReply(1234.5));
});

describe('WalletPage', () => {
  it('shows 0.00 until the balance arrives, then rises to it in 300 ms', async () => {
    const answers = pendingBalances();
    const page = await open();
    expect(shownBalance()).toBe('0.00');
    await act(async () => answers[0]?.(balanceReply(1234.5)));
    await page.advance(150);
    expect(Number(shownBalance())).toBeGreaterThan(0);
    expect(Number(shownBalance())).toBeLessThan(1234.5);
    await page.advance(200);
    expect(shownBalance()).toBe('1234.50');
    expect(page.logs.join('\n')).toContain(
      '获取到的余额{"code":0,"msg":"操作成功","data":{"balance":1234.5}}',
    );
  });

  it('reloads the balance when the withdrawal page closes, but not after the cards or the bill', async () => {
    const page = await open();
    await page.advance(400);
    for (const row of ['银行卡', '收支明细']) {
      await page.tap(row);
      expect(page.names().at(-1)).toBe(row === '银行卡' ? 'CARD_PAGE' : 'BILL_PAGE');
      await act(async () => void page.navigator.pop());
    }
    expect(repo.staffBalance).toHaveBeenCalledOnce();

    repo.staffBalance.mockResolvedValue(balanceReply(1000));
    await page.tap('提现');
    expect(page.names()).toEqual(['WALLET_PAGE', 'WITHDRAW_PAGE']);
    await act(async () => void page.navigator.pop());
    await page.advance(400);
    expect(repo.staffBalance).toHaveBeenCalledTimes(2);
    expect(shownBalance()).toBe('1000.00');
  });

  it.each([
    [
      'a failed request',
      () => repo.staffBalance.mockRejectedValue(new APIError('请求异常3：')),
      ['获取账户余额出错！'],
    ],
    ['a balance that does not parse', () => repo.staffBalance.mockResolvedValue(balanceReply('12a')), []],
  ])('after %s shows 0.00', async (_case, arrange, toasts) => {
    arrange();
    const page = await open();
    await page.advance(400);
    expect(shownBalance()).toBe('0.00');
    expect(page.toasts).toEqual(toasts);
  });
});
