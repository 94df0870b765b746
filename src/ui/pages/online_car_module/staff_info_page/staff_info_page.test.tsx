import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openPage } from '@/test_support/open_page';
import { StaffInfoPage } from './page';

const open = (stored: Record<string, unknown>) =>
  openPage(StaffInfoPage, { name: 'STAFF_INFO_PAGE', stored });

const shownNames = () => screen.queryAllByText('张三').length;

describe('StaffInfoPage', () => {
  it('shows the stored name in the name and vehicle rows; every button says it is not open yet', async () => {
    const page = await open({ staffInfo: '{"staff_id":"s-1","staff_name":"张三","car_num":"渝A·12345"}' });
    expect(shownNames()).toBe(2);
    expect(screen.queryByText('渝A·12345')).toBeNull();
    const buttons = screen.getAllByRole('button').filter((b) => b.closest('.staff-info-row'));
    expect(buttons.map((b) => b.textContent)).toEqual(['张三', '上传', '补全', '张三']);
    for (const button of buttons) fireEvent.click(button);
    expect(page.toasts).toEqual(Array(4).fill('该功能暂时不开放'));
  });

  it.each([
    ['nothing stored', {}],
    ['the text null of a failed load', { staffInfo: 'null' }],
    ['a text that is not a profile', { staffInfo: '[1, 2' }],
  ])('with %s shows "xxx" and tells nothing', async (_case, stored) => {
    const page = await open(stored);
    expect(screen.getAllByText('xxx')).toHaveLength(2);
    expect(page.toasts).toEqual([]);
  });
});
