import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIError } from '@/model/api_error';
import { openPage } from '@/test_support/open_page';
import { done } from '@/test_support/wallet_replies';
import { CardOperatePage } from './page';

const { repo } = vi.hoisted(() => ({ repo: { addCard: vi.fn() } }));
vi.mock('@/core/api/bussiness/net_car_repository', () => ({ NetCarRepository: () => repo }));

const open = () => openPage(CardOperatePage, { name: 'CARD_OPERATE_PAGE', below: ['CARD_PAGE'] });

type Page = Awaited<ReturnType<typeof open>>;

// The label's double blanks read as one.
function fill(page: Page, texts: Partial<Record<string, string>>) {
  const all = {
    '持 卡 人': '王建国',
    银行卡号: '6228480402564890018',
    银行名称: '建设银行',
    支行名称: '隆阳区支行',
    ...texts,
  };
  for (const [label, text] of Object.entries(all)) page.type(label, text ?? '');
}

async function submit(page: Page) {
  await page.tap('确定', 600);
  await page.tap('提交', 0);
}

beforeEach(() => {
  repo.addCard.mockReset().mockResolvedValue(done(true));
});

describe('CardOperatePage', () => {
  it('binds the card with bank and branch joined, then closes and says so', async () => {
    const page = await open();
    fill(page, { 银行卡号: '6228 4804-0256a4890018' });
    expect(page.field('银行卡号').value).toBe('6228480402564890018');
    await submit(page);
    expect(repo.addCard.mock.calls).toEqual([['6228480402564890018', '王建国', '建设银行隆阳区支行']]);
    expect(page.names()).toEqual(['CARD_PAGE']);
    expect(page.toasts).toEqual(['添加成功！']);
  });

  it.each([['持 卡 人'], ['银行卡号'], ['银行名称'], ['支行名称']])(
    'opens the dialog with an empty %s and refuses only after "提交"',
    async (label) => {
      const page = await open();
      fill(page, { [label]: '' });
      await page.tap('确定', 600);
      expect(screen.getByRole('dialog').textContent).toBe('提示信息无误，可以提交？取消提交');
      await page.tap('提交', 0);
      expect(page.toasts).toEqual(['请检查您的账号信息！']);
      expect(repo.addCard).not.toHaveBeenCalled();
    },
  );

  it('takes blanks as text, and "取消" keeps the input without sending', async () => {
    const page = await open();
    fill(page, { 支行名称: ' ' });
    await page.tap('确定', 600);
    await page.tap('取消', 600);
    expect(repo.addCard).not.toHaveBeenCalled();
    expect(page.field('持 卡 人').value).toBe('王建国');
    await page.tap('确定', 600);
    await page.tap('提交', 0);
    expect(repo.addCard.mock.calls).toEqual([['6228480402564890018', '王建国', '建设银行 ']]);
  });

  it.each([
    ['a refused binding', () => repo.addCard.mockResolvedValue(done(false))],
    ['a failed request', () => repo.addCard.mockRejectedValue(new APIError('请求异常2：该银行卡已绑定', -1))],
  ])('after %s says "添加失败！" and keeps the page with its texts', async (_case, arrange) => {
    arrange();
    const page = await open();
    fill(page, {});
    await submit(page);
    expect(page.toasts).toEqual(['添加失败！']);
    expect(page.names()).toEqual(['CARD_PAGE', 'CARD_OPERATE_PAGE']);
    expect(page.field('银行名称').value).toBe('建设银行');
  });

  it('sends one binding while the first waits for its reply', async () => {
    let answer: (value: unknown) => void = () => {};
    repo.addCard.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const page = await open();
    fill(page, {});
    await submit(page);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '确定' }).disabled).toBe(true);
    await page.tap('确定', 600);
    expect(screen.queryByRole('dialog')).toBeNull();
    answer(done(true));
    await page.advance(0);
    expect(repo.addCard).toHaveBeenCalledOnce();
    expect(page.names()).toEqual(['CARD_PAGE']);
  });
});
