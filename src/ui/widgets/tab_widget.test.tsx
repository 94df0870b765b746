import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SingletonEventBus } from '@/utils/event_bus';
import { OnlineTabViewItem, TabWidget } from './tab_widget';

const titles = ['待执行订单', '城市交通', '非急救转运', '接送机', '包车'];

function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {name}:{taps}
    </button>
  );
}

const tabs = titles.map((title) => new OnlineTabViewItem(title, <Counter name={title} />));

/** The title of the page on screen. */
function visiblePage(): string {
  const panels = screen.getAllByRole('tabpanel', { hidden: true }).filter((panel) => !panel.hidden);
  expect(panels).toHaveLength(1);
  return panels[0]!.textContent!.split(':')[0]!;
}

async function fire(name: string) {
  await act(async () => {
    SingletonEventBus().eventBus.fire(name);
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

describe('TabWidget', () => {
  it.each([
    ['专车', '城市交通'],
    ['接送机站', '接送机'],
    ['包车', '包车'],
    ['非急救转运', '非急救转运'],
    ['健康直通车', '待执行订单'],
    ['', '待执行订单'],
  ])('an order type name %j on the bus selects %s', async (name, expected) => {
    render(<TabWidget tabs={tabs} followEventBus />);
    fireEvent.click(screen.getByText('非急救转运'));
    await fire(name);
    expect(visiblePage()).toBe(expected);
  });

  it('ignores the bus when it does not follow it, and stops listening once gone', async () => {
    const { unmount } = render(<TabWidget tabs={tabs} followEventBus={false} />);
    await fire('专车');
    expect(visiblePage()).toBe('待执行订单');
    unmount();
    render(<TabWidget tabs={tabs} followEventBus />);
    await fire('包车');
    expect(visiblePage()).toBe('包车');
  });

  it('changes the page by a tap on a tab, builds only the shown page and builds it afresh', () => {
    render(<TabWidget tabs={tabs} followEventBus={false} />);
    expect(visiblePage()).toBe('待执行订单');
    fireEvent.click(screen.getByText('待执行订单:0'));
    expect(screen.getByText('待执行订单:1')).toBeTruthy();
    fireEvent.click(screen.getByText('城市交通'));
    expect(visiblePage()).toBe('城市交通');
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
    fireEvent.click(screen.getByText('待执行订单'));
    expect(screen.getByText('待执行订单:0')).toBeTruthy();
  });
});
