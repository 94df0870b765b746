import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseButton, Dot, FlatButtonWithIcon, IconGravity, TagButton } from './buttons';

describe('BaseButton', () => {
  it.each([
    ['filled', false],
    ['outlined', true],
  ])('is drawn disabled without onPressed (%s)', (_case, outlined) => {
    render(<BaseButton text="登录" outlined={outlined} />);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '登录' }).disabled).toBe(true);
  });

  it('runs onPressed on a press', () => {
    const onPressed = vi.fn();
    render(<BaseButton text="确定" outlined={false} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('FlatButtonWithIcon', () => {
  it.each([
    [IconGravity.top, 'column'],
    [IconGravity.bottom, 'column-reverse'],
    [IconGravity.left, 'row'],
    [IconGravity.right, 'row-reverse'],
  ])('puts the icon %s of the label', (gravity, direction) => {
    render(<FlatButtonWithIcon icon="128" label="今日接单" iconGravity={gravity} />);
    const button = screen.getByRole('button');
    expect(button.style.flexDirection).toBe(direction);
    expect(button.firstElementChild?.textContent).toBe('128');
  });

  it('puts the icon on top with a gap of 5 by default', () => {
    render(<FlatButtonWithIcon icon="0.00" label="今日流水" />);
    const button = screen.getByRole('button');
    expect([button.style.flexDirection, button.style.gap]).toEqual(['column', '5px']);
  });
});

describe('TagButton and Dot', () => {
  it('shows an empty tag without text', () => {
    const { container } = render(
      <TagButton text={null} borderColor="#D43089" backgroundColor="#fff" textColor="#D43089" />,
    );
    expect(container.querySelector('.tag-button')?.textContent).toBe('');
  });

  it.each([
    [false, 'rgb(212, 48, 137)'],
    [true, 'transparent'],
  ])('fills the dot unless it is an outline (outline %s)', (isOutline, background) => {
    const { container } = render(
      <Dot color="#D43089" leftMargin={6} rightMargin={10} isOutline={isOutline} />,
    );
    const dot = container.querySelector<HTMLElement>('.dot')!;
    expect(dot.style.background).toBe(background);
    expect(dot.style.margin).toBe('4px 10px 4px 6px');
  });
});
