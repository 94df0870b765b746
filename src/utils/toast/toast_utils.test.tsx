import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerOwner } from '@/platform/timers';
import { AppToastCtxGet } from './app_toast_ctx_get';
import { filterToastText, ToastUtils } from './toast_utils';

describe('filterToastText', () => {
  it.each([
    ['an empty text', '', ''],
    ['blanks only', '   ', ''],
    ['ASCII text only', 'OK 200', ''],
    ['one blank between Chinese words', '订单 已取消', '订单已取消'],
    ['digits in a message', '余额100元', '余额元'],
    ['the pipeline appendix', '请求异常1：timeout', '请求异常：'],
    ['an address and code', '服务器错误！http://a.b/c?x=1 -0', '服务器错误！'],
    ['an exclamation mark between two lines', '第一行!\n第二行', '第一行\n第二行'],
    ['two line breaks with letters around them', '上车abc\n\ndef下车', '上车下车'],
    ['a CR LF pair', '上车\r\n下车', '上车下车'],
    ['a tab', '上车\t下车', '上车下车'],
    ['one ideographic space', '上车\u3000下车', '上车\u3000下车'],
    ['two ideographic spaces', '上车\u3000\u3000下车', '上车下车'],
    ['full-width punctuation', '好的，已完成。！：～', '好的，已完成。！：～'],
    ['the ASCII characters that stay', '"()`~\\', '"()`~\\'],
    ['the listed punctuation', "><;:?,{}[]-_+=!@#$%^&*|/'.", ''],
  ])('%s', (_, input, shown) => {
    expect(filterToastText(input)).toBe(shown);
  });
});

/** A text that arrives at run time, as a server's message does. */
const fromServer = (text: string): string => text;

describe('the entry point of a text', () => {
  it('is checked by the compiler', () => {
    const serverMessage = fromServer('请求异常');
    const wrongEntries = () => {
      // @ts-expect-error a fixed text that the filter would change
      ToastUtils.showShort('密码不能少于6位！');
      // @ts-expect-error a text from outside is never shown unfiltered
      ToastUtils.showAppText(serverMessage);
      // @ts-expect-error nor is a fixed text with an outside text in it
      ToastUtils.showAppText(`验证码发送失败！${serverMessage}`);
    };
    expect(wrongEntries).toBeTypeOf('function');
  });
});

type Shown = [phase: 'in' | 'out', text: string];

function shown(): Shown[] {
  return [...document.querySelectorAll('.toast-entry')].map((entry) => [
    entry.classList.contains('toast-entry-out') ? 'out' : 'in',
    entry.textContent ?? '',
  ]);
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('ToastUtils on the toast layer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(
      <AppToastCtxGet>
        <button type="button">page</button>
      </AppToastCtxGet>,
    );
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a short toast for 2 s counted from its show, then removes it after its fade', async () => {
    const serverMessage: string = '订单 已取消';
    act(() => ToastUtils.showShort(serverMessage));
    expect(shown()).toEqual([['in', '订单已取消']]);
    await advance(1999);
    expect(shown()).toEqual([['in', '订单已取消']]);
    await advance(1);
    expect(shown()).toEqual([['out', '订单已取消']]);
    await advance(250);
    expect(shown()).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    [
      'a fixed text with a digit, as written',
      () => ToastUtils.showAppText('密码不能少于6位！'),
      '密码不能少于6位！',
    ],
    ['a fixed text with a number filled in', () => ToastUtils.showAppText(`请${60}秒后再试`), '请60秒后再试'],
    ['a fixed text with Latin letters and blanks', () => ToastUtils.showAppText('GPS 信号弱'), 'GPS 信号弱'],
    [
      'the same text from a server, filtered',
      () => ToastUtils.showShort(fromServer('密码不能少于6位！')),
      '密码不能少于位！',
    ],
  ])('shows %s', (_, show, text) => {
    act(show);
    expect(shown()).toEqual([['in', text]]);
  });

  it('shows nothing for an empty fixed text', () => {
    act(() => ToastUtils.showAppText(''));
    expect(shown()).toEqual([]);
  });

  it('closes the shown toast when a second one comes; the first one’s timer never touches the second', async () => {
    act(() => ToastUtils.showShort('第一条'));
    await advance(1000);
    act(() => ToastUtils.showShort('第二条'));
    expect(shown()).toEqual([
      ['out', '第一条'],
      ['in', '第二条'],
    ]);
    await advance(250);
    expect(shown()).toEqual([['in', '第二条']]);
    await advance(1000); // the first one's own 2 s have passed
    expect(shown()).toEqual([['in', '第二条']]);
    await advance(750);
    expect(shown()).toEqual([['out', '第二条']]);
  });

  it('replaces a loading box with a toast, which the loading box’s owner never closes', async () => {
    const page = new TimerOwner();
    act(() => void ToastUtils.of(page).showLoading());
    await advance(5000);
    expect(shown()).toEqual([['in', '加载中...']]);
    act(() => ToastUtils.showShort('上传失败'));
    await advance(250);
    expect(shown()).toEqual([['in', '上传失败']]);
    act(() => ToastUtils.of(page).dismiss());
    act(() => page.end());
    await advance(1000);
    expect(shown()).toEqual([['in', '上传失败']]);
    await advance(800);
    expect(shown()).toEqual([['out', '上传失败']]);
  });

  it('closes an owner’s own loading box on its dismiss, or when the owner ends', async () => {
    const [first, second] = [new TimerOwner(), new TimerOwner()];
    act(() => void ToastUtils.of(first).showLoading({ title: '上传中...' }));
    act(() => ToastUtils.of(second).dismiss());
    await advance(300);
    expect(shown()).toEqual([['in', '上传中...']]);
    act(() => ToastUtils.of(first).dismiss());
    await advance(300);
    expect(shown()).toEqual([]);
    act(() => void ToastUtils.of(second).showLoading());
    act(() => second.end());
    await advance(300);
    expect(shown()).toEqual([]);
  });

  it('leaves the shown entry alone when a message filters to nothing', async () => {
    act(() => ToastUtils.showLoading({ title: '上传中...' }));
    for (const message of [null, undefined, '', '   ', 'OK 200']) {
      act(() => ToastUtils.showShort(message));
    }
    await advance(3000);
    expect(shown()).toEqual([['in', '上传中...']]);
  });

  it('keeps the message box until its button is tapped; the backdrop does nothing', async () => {
    await import('./msg_widget'); // its code loads on first use
    act(() => ToastUtils.showConfirmMessage('请先完成当前订单'));
    await advance(0);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    fireEvent.click(screen.getByTestId('toast-backdrop'));
    await advance(10_000);
    expect(shown()).toEqual([['in', '提示请先完成当前订单知道了']]);
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    await advance(250);
    expect(shown()).toEqual([]);
  });

  it('closes the carousel with the tapped image’s index, or without a call from the backdrop', async () => {
    const onTap = vi.fn();
    const images = ['/a.png', '/b.png', '/c.png'];
    await import('./swiper_widget'); // its code loads on first use
    act(() => ToastUtils.showSwiper(images, onTap));
    await advance(0);
    fireEvent.click(screen.getByAltText('第2张'));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(1);
    await advance(250);
    expect(shown()).toEqual([]);

    act(() => ToastUtils.showSwiper(images, onTap));
    fireEvent.click(screen.getByTestId('toast-backdrop'));
    await advance(250);
    expect(shown()).toEqual([]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ToastUtils without the root wrapper', () => {
  it('shows nothing and does not fail', () => {
    expect(ToastUtils.context).toBeNull();
    expect(() => {
      ToastUtils.showShort('订单已取消');
      ToastUtils.showLoading().dismiss();
    }).not.toThrow();
    expect(document.querySelector('.toast-entry')).toBeNull();
  });
});
