import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, NavigatorState, Route } from '@/platform/navigator';
import { tapBarrier, topBarrier } from '@/test_support/barrier';
import {
  BaseDialog,
  type BaseDialogProps,
  InputDialog,
  MulChoiceDialog,
  showConfirmDialog,
  showElasticDialog,
} from './base_dialog';

function setup(): NavigatorState {
  const navigator = new NavigatorState();
  navigator.push(new Route(() => <div>home</div>, { settings: { name: 'home' } }));
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('dialogs on the navigation stack', () => {
  let navigator: NavigatorState;
  beforeEach(() => {
    vi.useFakeTimers();
    navigator = setup();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function open(props: Partial<BaseDialogProps>, barrierDismissible?: boolean) {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showElasticDialog(() => <BaseDialog title="提示" content="确认出发吗？" {...props} />, {
        navigator,
        barrierDismissible,
      });
    });
    return result;
  }

  it('keeps the dialog open however often the right button is tapped; the left button closes it', async () => {
    const onRight = vi.fn();
    const onLeft = vi.fn();
    const result = open({ leftText: '点错了', rightText: '确认', onRight, onLeft });
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await advance(1000);
    expect(onRight).toHaveBeenCalledTimes(3);
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '点错了' }));
    expect(onLeft).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
    await expect(result).resolves.toBeUndefined();
    await advance(150);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['two buttons', {}, ['取消', '确定'], true, true],
    ['hideRight', { hideRight: true }, ['取消'], true, true],
    ['singleButton', { singleButton: true, leftText: '知道了' }, ['知道了'], false, true],
    [
      'singleButton without popAfterLeft',
      { singleButton: true, popAfterLeft: false },
      ['取消'],
      false,
      false,
    ],
  ] as const)(
    '%s: buttons, divider and what the left button does',
    (_, props, shownButtons, divider, closes) => {
      const onLeft = vi.fn();
      open({ ...props, onLeft });
      expect(buttons()).toEqual(shownButtons);
      expect(screen.queryByTestId('base-dialog-vdivider') !== null).toBe(divider);
      fireEvent.click(screen.getByRole('button', { name: shownButtons[0] }));
      expect(onLeft).toHaveBeenCalledOnce();
      expect(navigator.routes).toHaveLength(closes ? 1 : 2);
    },
  );

  it('shows the subtitle under the title only when one is given', () => {
    open({ subtitle: null });
    expect(document.querySelector('.base-dialog-head')?.textContent).toBe('提示');
    act(() => navigator.pop());
    open({ subtitle: '请核对乘客信息' });
    expect(screen.getAllByRole('dialog').at(-1)?.querySelector('.base-dialog-subtitle')?.textContent).toBe(
      '请核对乘客信息',
    );
  });

  it.each([
    ['a tap on the barrier', true, 1, tapBarrier],
    ['a tap on the barrier', false, 2, tapBarrier],
    // The release of a press that began below, before the dialog opened (a held finger).
    ['a click on the barrier alone', true, 2, () => fireEvent.click(topBarrier())],
  ])('%s with barrierDismissible %s leaves %i route(s)', async (_case, dismissible, left, tap) => {
    open({}, dismissible);
    await advance(600);
    tap();
    expect(navigator.routes).toHaveLength(left);
  });

  it('keeps the card centred above the keyboard', () => {
    const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    const innerHeight = window.innerHeight;
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
    try {
      open({});
      const box = screen.getByTestId('base-dialog-box');
      expect(box.style.height).toBe('calc(100% - 0px)');
      act(() => {
        viewport.height = 544;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(box.style.height).toBe('calc(100% - 300px)');
    } finally {
      Reflect.deleteProperty(window, 'visualViewport');
      Object.defineProperty(window, 'innerHeight', { value: innerHeight, configurable: true });
    }
  });

  it.each([
    ['the right button', () => fireEvent.click(screen.getByRole('button', { name: '提交' })), true],
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), false],
    ['a tap outside', tapBarrier, false],
  ])('a confirmation answered by %s closes and says %s', async (_case, answer, confirmed) => {
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = showConfirmDialog('信息无误，可以提交？', { navigator, rightText: '提交' });
    });
    expect(screen.getByRole('dialog').textContent).toBe('提示信息无误，可以提交？取消提交');
    await advance(600);
    answer();
    await expect(result).resolves.toBe(confirmed);
    expect(navigator.routes).toHaveLength(1);
  });

  describe('InputDialog', () => {
    function openInput(props: { defaultValue?: string; onCanel?: (text: string) => void }) {
      const onConfirm = vi.fn();
      act(() => {
        void showElasticDialog(() => <InputDialog title="取消原因" onConfirm={onConfirm} {...props} />, {
          navigator,
        });
      });
      return { onConfirm, field: screen.getByRole('textbox') as HTMLInputElement };
    }

    it.each([
      [undefined, ''],
      ['12.5', '12.5'],
    ])('starts with %s as %j, focused, and keeps the dialog open on confirm', (defaultValue, start) => {
      const { onConfirm, field } = openInput({ defaultValue });
      expect(field.value).toBe(start);
      expect(document.activeElement).toBe(field);
      expect(field.placeholder).toBe('输入内容');
      fireEvent.change(field, { target: { value: `${start}8` } });
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      expect(onConfirm).toHaveBeenCalledExactlyOnceWith(`${start}8`);
      expect(navigator.routes).toHaveLength(2);
    });

    it.each([
      ['with onCanel', true],
      ['without onCanel', false],
    ])('cancelling %s closes the dialog', (_, withCallback) => {
      const onCanel = vi.fn();
      const { onConfirm, field } = openInput(withCallback ? { onCanel } : {});
      fireEvent.change(field, { target: { value: '乘客未到' } });
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      expect(navigator.routes).toHaveLength(1);
      expect(onConfirm).not.toHaveBeenCalled();
      expect(onCanel.mock.calls).toEqual(withCallback ? [['乘客未到']] : []);
    });
  });

  describe('MulChoiceDialog', () => {
    const options = ['躲避拥堵', '不走高速', '避免收费', '高速优先', '大路优先'];

    function openChoice() {
      const routesAtConfirm: number[] = [];
      const onConfirm = vi.fn((_: number[]) => routesAtConfirm.push(navigator.routes.length));
      act(() => {
        void showElasticDialog(() => <MulChoiceDialog options={options} onConfirm={onConfirm} />, {
          navigator,
        });
      });
      const row = (i: number) => screen.getByRole('button', { name: options[i] });
      return { onConfirm, routesAtConfirm, row };
    }

    it.each([
      ['3, then 1, then 3 again', [3, 1, 3], [1]],
      ['nothing', [], []],
      ['in the order of choosing', [4, 0, 2], [4, 0, 2]],
    ])('choosing %s passes the chosen indices after closing', (_, taps, chosen) => {
      const { onConfirm, routesAtConfirm, row } = openChoice();
      expect(screen.getByText('设置导航策略')).toBeTruthy();
      for (const i of taps) fireEvent.click(row(i));
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      expect(onConfirm).toHaveBeenCalledExactlyOnceWith(chosen);
      expect(routesAtConfirm).toEqual([1]);
    });

    it('marks the chosen rows, and cancelling calls nothing', () => {
      const { onConfirm, row } = openChoice();
      fireEvent.click(row(2));
      expect(options.map((_, i) => row(i).getAttribute('aria-pressed'))).toEqual([
        'false',
        'false',
        'true',
        'false',
        'false',
      ]);
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      expect(onConfirm).not.toHaveBeenCalled();
      expect(navigator.routes).toHaveLength(1);
    });
  });
});
