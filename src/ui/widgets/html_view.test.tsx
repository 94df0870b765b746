import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView, sanitizeHtml } from './html_view';

describe('sanitizeHtml', () => {
  it.each([
    [
      'a form posting elsewhere',
      '<form action="https://evil.example/steal" method="post"><input name="pw"><button formaction="https://evil.example">提交</button><select><option>甲</option></select><textarea>备注</textarea>同意条款</form>',
      '同意条款',
    ],
    [
      'a web link',
      '<a href="https://example.com/terms" target="_top" ping="https://evil.example">条款</a>',
      '<a data-link="https://example.com/terms" role="link" tabindex="0">条款</a>',
    ],
    ['a script link', '<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['a mail link', '<a href="mailto:a@b.c">邮件</a>', '<a>邮件</a>'],
    ['a relative link', '<a href="/api/logout">退出</a>', '<a>退出</a>'],
    ['a forged link marker', '<div data-link="https://evil.example">文字</div>', '<div>文字</div>'],
    ['a style sheet', '<style>.app-bar{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['an image map', '<map name="m"><area shape="rect" href="https://evil.example"></map>图', '图'],
    [
      'an SVG link',
      '<svg><a href="https://evil.example"><text>点</text></a></svg>',
      '<svg><a><text>点</text></a></svg>',
    ],
    ['a pop-up', '<div popover="manual">弹出</div>', '<div>弹出</div>'],
    [
      'an image',
      '<img src="https://img.example/a.png" alt="图">',
      '<img src="https://img.example/a.png" alt="图">',
    ],
    ['inline styles', '<p style="color: red">红字</p>', '<p style="color: red">红字</p>'],
  ])('%s', (_, html, shown) => {
    expect(sanitizeHtml(html)).toBe(shown);
  });
});

describe('HtmlView', () => {
  it('reports a tap on a web link with its address and text, and nothing else', () => {
    const onLink = vi.fn();
    const { container } = render(
      <HtmlView
        html='<p>见<a href="https://example.com/terms"> 条款 </a>与<a href="javascript:void 0">别处</a></p>'
        onLink={onLink}
      />,
    );
    const tapped = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByRole('link', { name: '条款' }).dispatchEvent(tapped);
    expect(tapped.defaultPrevented).toBe(true);
    fireEvent.keyDown(screen.getByRole('link', { name: '条款' }), { key: 'Enter' });
    fireEvent.click(screen.getByText('别处'));
    fireEvent.click(container.querySelector('p') as Element);
    expect(onLink.mock.calls).toEqual([
      ['https://example.com/terms', '条款'],
      ['https://example.com/terms', '条款'],
    ]);
  });
});
