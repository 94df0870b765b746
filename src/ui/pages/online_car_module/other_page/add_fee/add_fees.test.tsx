import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { slideRoute } from '@/platform/navigator';
import { definePage } from '@/platform/store_page';
import { openPage } from '@/test_support/open_page';
import { AddFees, type AddFeesResult, checkFee, type FeeKind } from './add_fees';

const toll: FeeKind = { name: '过路费', isAdd: true };
const deduction: FeeKind = { name: '扣减费用', isAdd: false };
const none: FeeKind = { name: '', isAdd: false };

describe('the checks of "完成", in order', () => {
  it.each<[string, FeeKind, number | null, AddFeesResult | string]>([
    ['15', toll, 100, { name: '过路费', fee: '15' }],
    ['15.5', toll, 100, { name: '过路费', fee: '15.5' }],
    ['0', toll, 100, { name: '过路费', fee: '0' }],
    ['15.', toll, 100, { name: '过路费', fee: '15.' }],
    ['999999999.99', toll, 100, { name: '过路费', fee: '999999999.99' }],
    ['1000000000', toll, 100, '请输入正确的金额'],
    ['9'.repeat(320), toll, 100, '请输入正确的金额'],
    ['', toll, 100, '请输入正确的金额'],
    ['abc', none, 100, '请输入正确的金额'],
    ['1e3', toll, 100, '请输入正确的金额'],
    ['1.234', toll, 100, '请输入正确的金额'],
    [' 5', toll, 100, '请输入正确的金额'],
    ['--5', deduction, 100, '请输入正确的金额'],
    ['5', none, 100, '请选择项目～'],
    ['-3', toll, 100, '添加费用不能出现负数'],
    ['-5', deduction, 100, '请输入正确的金额'],
    ['100', deduction, 100, '总金额不能为负数'],
    ['120', deduction, 100, '总金额不能为负数'],
    ['99.99', deduction, 100, { name: '扣减费用', fee: '-99.99' }],
    ['0.01', deduction, 0.02, { name: '扣减费用', fee: '-0.01' }],
    ['0.01', deduction, null, '总金额不能为负数'],
  ])('%j as %j of a total %j gives %j', (amount, kind, total, expected) => {
    expect(checkFee(amount, kind, total)).toEqual(expected);
  });
});

/** The screen over a stand-in detail page; `result()` is what it closed with. */
async function openScreen(totalFee: number | null = 100) {
  let result: AddFeesResult | undefined | 'open' = 'open';
  const Host = definePage<object>({ name: 'HostPage', initState: () => ({}), view: () => <div>详情</div> });
  const page = await openPage(Host, { name: 'ORDER_DETAIL_PAGE' });
  await act(async () => {
    void page.navigator
      .push<AddFeesResult>(slideRoute(() => <AddFees totalFee={totalFee} />))
      .then((value) => {
        result = value;
      });
    await vi.advanceTimersByTimeAsync(400);
  });
  const chooseKind = async (row: string) => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /项目名称/ }));
      await vi.advanceTimersByTimeAsync(400);
    });
    await page.tap(row, 400);
  };
  return { page, result: () => result, chooseKind };
}

describe('the add-fee screen', () => {
  it('takes the later kind, and closes with the deduction signed', async () => {
    const { page, result, chooseKind } = await openScreen();
    await chooseKind('扣减费用（减）');
    await chooseKind('过路费（加）');
    expect(screen.getAllByText('过路费').length).toBeGreaterThan(0);
    page.type('金额', '-3');
    await page.tap('完成');
    expect(page.toasts).toEqual(['添加费用不能出现负数']);
    await chooseKind('扣减费用（减）');
    page.type('金额', '12.5');
    await page.tap('完成', 400);
    expect(result()).toEqual({ name: '扣减费用', fee: '-12.5' });
  });

  it('names "其他" as typed, keeping the dialog open and the kind unchanged on an empty name', async () => {
    const { page, result, chooseKind } = await openScreen();
    await chooseKind('等待费（加）');
    await chooseKind('其他');
    await page.tap('确认');
    expect(page.toasts).toEqual(['请输入项目']);
    expect(screen.getByText('请输入项目', { selector: '.base-dialog-title' })).toBeTruthy();
    page.type('输入内容', ' 停车费 ');
    await page.tap('确认', 400);
    page.type('金额', '8');
    await page.tap('完成', 400);
    expect(result()).toEqual({ name: ' 停车费 ', fee: '8' });
  });

  it('closes with nothing on the back key', async () => {
    const { page, result } = await openScreen();
    await act(async () => void page.navigator.maybePop());
    await page.advance(400);
    expect(result()).toBeUndefined();
  });
});
