import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, NavigatorState, Route } from '@/platform/navigator';
import { tapBarrier } from '@/test_support/barrier';
import { MyDatePicker, MyPicker, MyPickerMode } from '.';

let navigator: NavigatorState;
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-01-31T09:30:45') });
  navigator = new NavigatorState();
  navigator.push(new Route(() => <div>home</div>, { settings: { name: 'home' } }));
  render(<NavigatorHost navigator={navigator} />);
});
afterEach(() => vi.useRealTimers());

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await advance(10);
};

function open(mode: MyPickerMode, current?: Date) {
  const chosen: Date[] = [];
  act(() => MyPicker.showPicker(mode, (date) => chosen.push(date), { navigator, current }));
  return chosen;
}

describe('MyPicker', () => {
  it('confirms now without its seconds when no wheel moved, and closes', async () => {
    const chosen = open(MyPickerMode.date);
    expect(screen.getByRole('button', { name: '当前选择的是：2024年' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '当前选择的是：1月' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '当前选择的是：31日' })).toBeTruthy();
    await tap('确认');
    expect(chosen).toEqual([new Date('2024-01-31T09:30')]);
    expect(navigator.routes).toHaveLength(1);
  });

  it('brings the day back into a shorter month, and confirms what the wheels show', async () => {
    const chosen = open(MyPickerMode.date);
    await tap('选择下一项：2月');
    expect(screen.getByRole('button', { name: '当前选择的是：29日' })).toBeTruthy();
    expect(screen.getAllByLabelText('没有下一项')).toHaveLength(1);
    await tap('选择上一项：2023年');
    expect(screen.getByRole('button', { name: '当前选择的是：28日' })).toBeTruthy();
    await tap('确认');
    expect(chosen).toEqual([new Date('2023-02-28T09:30')]);
  });

  it('in time mode keeps the date it started on', async () => {
    const chosen = open(MyPickerMode.time, new Date('2023-07-08T23:59:10'));
    expect(screen.queryByRole('button', { name: /年$/ })).toBeNull();
    await tap('选择上一项：22时');
    await tap('确认');
    expect(chosen).toEqual([new Date('2023-07-08T22:59')]);
  });

  it('"取消" and a tap outside close it without a choice', async () => {
    const chosen = open(MyPickerMode.date);
    await tap('取消');
    expect(navigator.routes).toHaveLength(1);
    open(MyPickerMode.date);
    await advance(600);
    tapBarrier();
    await advance(600);
    expect(navigator.routes).toHaveLength(1);
    expect(chosen).toEqual([]);
  });
});

describe('MyDatePicker', () => {
  it('reports each settled new choice once', async () => {
    const onChange = vi.fn();
    render(<MyDatePicker mode={MyPickerMode.date} onChange={onChange} />);
    await tap('选择下一项：2月');
    await tap('选择上一项：1月');
    await tap('选择下一项：2月');
    await advance(50);
    expect(onChange.mock.calls.map(([date]) => (date as Date).toISOString())).toEqual(
      ['2024-02-29', '2024-01-29', '2024-02-29'].map((day) => new Date(`${day}T09:30`).toISOString()),
    );
  });

  it('reports only where quick moves came to rest, and nothing for a settled choice it already reported', async () => {
    const onChange = vi.fn();
    render(<MyDatePicker mode={MyPickerMode.dateTime} onChange={onChange} />);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '选择下一项：10时' })));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '选择下一项：11时' })));
    await advance(3);
    expect(onChange).not.toHaveBeenCalled();
    await advance(10);
    expect(onChange.mock.calls).toEqual([[new Date('2024-01-31T11:30')]]);
    // Away and back before it settles: the same choice again, so no second report.
    act(() => void fireEvent.click(screen.getByRole('button', { name: '选择下一项：31分' })));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '选择上一项：30分' })));
    await advance(20);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
