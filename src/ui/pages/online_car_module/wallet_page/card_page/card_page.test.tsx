import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIError } from '@/model/api_error';
import { topBarrier } from '@/test_support/barrier';
import { openPage } from '@/test_support/open_page';
import { cardRow, cardsReply, done } from '@/test_support/wallet_replies';
import { CardPage } from './page';

const { repo } = vi.hoisted(() => ({
  repo: { cardInfo: vi.fn(), setDefaultCard: vi.fn(), unbindCard: vi.fn() },
}));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));

const other = '6214830231234567';
const replyCards = [
  cardRow(),
  cardRow({ id: 2, bank_name: '招商银行', card_num: other, cardholder: '李四', is_default: 0 }),
  cardRow({ id: 3, bank_name: null }),
  cardRow({ id: 4, card_num: null }),
  cardRow({ id: 5, bank_name: '工商银行', card_num: '6222020200112233445', is_default: null }),
];

const shownCards = () => [...document.querySelectorAll('.card-box')].map((card) => card.textContent);
const cardOf = (bank: string) =>
  screen.getAllByRole('button').find((b) => b.textContent?.startsWith(bank)) as HTMLElement;

async function open() {
  const page = await openPage(CardPage, { name: 'CARD_PAGE', below: ['WALLET_PAGE'] });
  await page.advance(500);
  return page;
}

async function longPress(element: HTMLElement) {
  await act(async () => {
    fireEvent.pointerDown(element, { button: 0 });
    await vi.advanceTimersByTimeAsync(600);
    fireEvent.pointerUp(element, { button: 0 });
    // A finger's release clicks what is on top by now: the sheet's barrier.
    fireEvent.click(topBarrier());
    await vi.advanceTimersByTimeAsync(600);
  });
}

beforeEach(() => {
  repo.cardInfo.mockReset().mockResolvedValue(cardsReply(replyCards));
  repo.setDefaultCard.mockReset().mockResolvedValue(done(true));
  repo.unbindCard.mockReset().mockResolvedValue(done(true));
});

describe('CardPage', () => {
  it('loads half a second after it opens and leaves out cards without a bank or a number', async () => {
    const page = await openPage(CardPage, { name: 'CARD_PAGE' });
    expect(screen.getByText('暂时没有银行卡,点击右上角添加')).toBeTruthy();
    await page.advance(499);
    expect(repo.cardInfo).not.toHaveBeenCalled();
    await page.advance(1);
    expect(shownCards()).toEqual([
      '中国建设银行王建国**** **** **** 5678默认',
      '招商银行李四**** **** **** 4567',
      '工商银行王建国**** **** **** 3445',
    ]);
    expect(screen.getByText('提示：点击设置默认账号,长按删除账号')).toBeTruthy();
    // The full numbers never reach the screen.
    expect(document.body.textContent).not.toContain('6217003810012345678');
  });

  it.each([[[]], [[cardRow({ bank_name: null })]]])(
    'shows the placeholder for a reply without complete cards (%#)',
    async (cards) => {
      repo.cardInfo.mockResolvedValue(cardsReply(cards));
      await open();
      expect(screen.getByText('暂时没有银行卡,点击右上角添加')).toBeTruthy();
    },
  );

  it('after "确定" makes a card the default with its full number, then reloads', async () => {
    const page = await open();
    fireEvent.click(cardOf('招商银行'));
    expect(screen.getByRole('dialog').textContent).toBe('提示设置此卡为默认银行卡?取消确定');
    await page.tap('确定', 0);
    expect(repo.setDefaultCard.mock.calls).toEqual([[other]]);
    expect(page.toasts).toEqual(['设置成功！']);
    await page.advance(500);
    expect(repo.cardInfo).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refused change', () => repo.setDefaultCard.mockResolvedValue(done(false))],
    ['a failed request', () => repo.setDefaultCard.mockRejectedValue(new APIError('请求异常3：'))],
  ])('after %s shows "设置失败！" and keeps the list', async (_case, arrange) => {
    arrange();
    const page = await open();
    fireEvent.click(cardOf('招商银行'));
    await page.tap('确定');
    await page.advance(500);
    expect(page.toasts).toEqual(['设置失败！']);
    expect(repo.cardInfo).toHaveBeenCalledOnce();
    expect(shownCards()[0]).toContain('默认');
  });

  it('opens no dialog for the default card or a card without a mark, and "取消" sends nothing', async () => {
    const page = await open();
    fireEvent.click(cardOf('中国建设银行'));
    fireEvent.click(cardOf('工商银行'));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(cardOf('招商银行'));
    await page.tap('取消');
    expect(repo.setDefaultCard).not.toHaveBeenCalled();
  });

  it('unbinds a long-pressed card after "确认解绑"; "取消" and a refusal change nothing', async () => {
    const page = await open();
    await longPress(cardOf('工商银行'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('是否确认解绑，防止错误操作')).toBeTruthy();
    await page.tap('取消', 600);
    expect(repo.unbindCard).not.toHaveBeenCalled();

    repo.unbindCard.mockResolvedValue(done(false));
    await longPress(cardOf('工商银行'));
    await page.tap('确认解绑', 600);
    expect(page.toasts).toEqual(['解绑失败！']);
    expect(repo.cardInfo).toHaveBeenCalledOnce();

    repo.unbindCard.mockResolvedValue(done(true));
    await longPress(cardOf('工商银行'));
    await page.tap('确认解绑', 600);
    expect(repo.unbindCard.mock.calls).toEqual([['6222020200112233445'], ['6222020200112233445']]);
    expect(page.toasts).toEqual(['解绑失败！', '解绑成功！']);
    expect(repo.cardInfo).toHaveBeenCalledTimes(2);
  });

  it('reloads whenever the add-card page closes', async () => {
    const page = await open();
    await page.tap('添加');
    expect(page.names()).toEqual(['WALLET_PAGE', 'CARD_PAGE', 'CARD_OPERATE_PAGE']);
    await act(async () => void page.navigator.pop());
    await page.advance(500);
    expect(repo.cardInfo).toHaveBeenCalledTimes(2);
  });

  it('says why a list could not be loaded', async () => {
    repo.cardInfo.mockRejectedValue(new APIError('请求异常3：timeout'));
    const page = await open();
    expect(page.toasts).toEqual(['获取银行卡出错：请求异常3：timeout']);
  });
});
