import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashSeparator, DetailItem, MenuLine } from './rows';

afterEach(() => vi.restoreAllMocks());

describe('DetailItem', () => {
  it('shows valueView instead of value when both are given', () => {
    render(<DetailItem label="订单号" value="text value" valueView={<b>view value</b>} />);
    expect(screen.getByText('view value')).toBeTruthy();
    expect(screen.queryByText('text value')).toBeNull();
  });

  it('runs onAction from its action text, and shows no action without one', () => {
    const onAction = vi.fn();
    const { rerender } = render(
      <DetailItem label="订单号" value="60-123" actionText="复制" onAction={onAction} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    rerender(<DetailItem label="订单号" value="60-123" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('DashSeparator', () => {
  it.each([
    [9, 0],
    [10, 1],
    [99, 9],
    [250, 25],
  ])('%d wide draws %d dashes', (width, dashes) => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width, height: 1 } as DOMRect);
    const { container } = render(<DashSeparator />);
    expect(container.querySelectorAll('.dash-separator-dash')).toHaveLength(dashes);
  });
});

describe('MenuLine', () => {
  it('shows a chevron and runs onTap while enabled', () => {
    const onTap = vi.fn();
    const { container } = render(<MenuLine title="设置" onTap={onTap} disabled={false} />);
    expect(container.querySelector('svg')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows no chevron and ignores taps when disabled, also with onTap', () => {
    const onTap = vi.fn();
    const { container } = render(<MenuLine title="设置" onTap={onTap} disabled />);
    expect(container.querySelector('svg')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('设置'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('leaves a button in a display row usable: only a row that would act is marked disabled', () => {
    const { container } = render(
      <MenuLine title="图片说明" disabled trailing={<button type="button">添加图片</button>} />,
    );
    expect(screen.getByRole('button', { name: '添加图片' }).closest('[aria-disabled]')).toBeNull();
    render(<MenuLine title="设置" onTap={() => {}} disabled />);
    expect(container.ownerDocument.querySelectorAll('[aria-disabled="true"]')).toHaveLength(1);
  });
});
