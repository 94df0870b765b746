import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CardImageUse } from './panels';
import { StateLayout, StateType } from './state_layout';

describe('CardImageUse', () => {
  it('shows the placeholder and caption without a file, and no delete button even with onDelete', () => {
    const onTap = vi.fn();
    const { container } = render(
      <CardImageUse caption="身份证正面" placeholder="font_photo@3x" onTap={onTap} onDelete={() => {}} />,
    );
    expect(screen.getByText('点击此处上传')).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/font_photo@3x.png');
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    fireEvent.click(screen.getByText('身份证正面'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the photo with a delete button whose tap does not also pick a photo', () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    render(
      <CardImageUse
        file="/photos/front.jpg"
        caption="身份证正面"
        placeholder="font_photo@3x"
        onTap={onTap}
        onDelete={onDelete}
      />,
    );
    expect(screen.getByRole('img', { name: '身份证正面' }).getAttribute('src')).toBe('/photos/front.jpg');
    expect(screen.queryByText('点击此处上传')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect([onDelete.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });

  it('shows no delete button with a file but without onDelete', () => {
    render(<CardImageUse file="/photos/front.jpg" caption="身份证正面" placeholder="p" onTap={() => {}} />);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });
});

describe('StateLayout', () => {
  it.each([
    [undefined, 'rgb(250, 250, 250)'],
    [null, 'rgb(250, 250, 250)'],
    ['#FFFFFF', 'rgb(255, 255, 255)'],
  ])('with background %s is drawn on %s', (backgroundColor, drawn) => {
    const { container } = render(
      <StateLayout type={StateType.empty} message="暂时没有订单~" backgroundColor={backgroundColor} />,
    );
    expect(container.querySelector<HTMLElement>('.state-layout')?.style.backgroundColor).toBe(drawn);
    expect(screen.getByText('暂时没有订单~')).toBeTruthy();
  });
});
