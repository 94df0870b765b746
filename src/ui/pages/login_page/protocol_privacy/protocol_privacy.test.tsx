import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, NavigatorState, Route } from '@/platform/navigator';
import { ProtocolPrivacy } from './protocol_privacy';

const { getArguments } = vi.hoisted(() => ({ getArguments: vi.fn() }));
vi.mock('@/core/api/bussiness/user_repository', () => ({
  UserRepository: () => ({ getArguments }),
}));

async function show(type: number) {
  const navigator = new NavigatorState(() => null);
  navigator.push(new Route(() => <div>login</div>));
  navigator.push(new Route(() => <ProtocolPrivacy title="用户协议" type={type} />, { transition: 'none' }));
  const view = render(<NavigatorHost navigator={navigator} />);
  await act(async () => undefined);
  return view.container.querySelector('.protocol-privacy-body') as HTMLElement;
}

afterEach(() => {
  getArguments.mockReset();
  vi.restoreAllMocks();
});

describe('ProtocolPrivacy', () => {
  it('asks for its type and shows the HTML without scripts, handlers or script links', async () => {
    getArguments.mockResolvedValue({
      content:
        '<h3>用户服务协议</h3><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:alert(1)">链接</a>',
    });
    const body = await show(12);
    expect(getArguments).toHaveBeenCalledWith(12);
    expect(screen.getByText('用户服务协议').tagName).toBe('H3');
    expect(body.innerHTML).not.toMatch(/onerror|<script|javascript:/);
    expect(screen.getByText('链接').tagName).toBe('A');
  });

  it.each([
    ['a reply without content', {}],
    ['no reply data', null],
  ])('shows the placeholder for %s', async (_case, data) => {
    getArguments.mockResolvedValue(data);
    const body = await show(11);
    expect(body.querySelector('div')?.textContent).toBe('暂无数据～');
  });

  it('stays empty under its title when the request fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    getArguments.mockRejectedValue(new Error('请求异常3：offline'));
    const body = await show(11);
    expect(body.childElementCount).toBe(0);
    expect(screen.getByText('用户协议')).toBeTruthy();
  });
});
