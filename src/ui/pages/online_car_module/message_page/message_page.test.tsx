import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIError } from '@/model/api_error';
import type { JsonObject } from '@/platform/json/json_value';
import { openPage } from '@/test_support/open_page';
import { pullDown } from '@/test_support/pull_down';
import { MessagePage } from './page';

const { repo } = vi.hoisted(() => ({ repo: { reqMessage: vi.fn() } }));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => repo }));

const notices: JsonObject[] = [
  {
    title: '五一假期安全出行提醒',
    summary: '注意行车安全',
    content: '严禁疲劳驾驶',
    cover_url: 'http://127.0.0.1/a.svg',
  },
  { title: '平台服务费调整公告', summary: '按新标准执行', content: '' },
  // Only web addresses are loaded.
  { title: '3', summary: '', cover_url: 'javascript:alert(1)' },
];

const open = () => openPage(MessagePage, { name: 'MESSAGE_PAGE', below: ['QV_MAIN_PAGE'], settleMs: 10 });

beforeEach(() => {
  repo.reqMessage.mockReset();
});

describe('MessagePage', () => {
  it('shows each notice with its picture when it has one, and opens it in full', async () => {
    repo.reqMessage.mockResolvedValue({ records: notices });
    const page = await open();
    const cards = document.querySelectorAll('.notice-card');
    expect([...cards].map((card) => card.querySelectorAll('img').length)).toEqual([1, 0, 0]);
    expect(cards[0]!.textContent).toBe('五一假期安全出行提醒注意行车安全');

    await page.tap('平台服务费调整公告按新标准执行');
    expect(screen.getByText('消息详情')).toBeTruthy();
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });

  it.each([
    ['no notices', { records: [] }],
    ['a reply without a list of notices', { total: 0 }],
  ])('shows the placeholder for %s', async (_case, reply) => {
    repo.reqMessage.mockResolvedValue(reply);
    await open();
    expect(screen.getByText('暂时没有消息~~')).toBeTruthy();
  });

  it('replaces the list on a pull, and ends the header also when the fetch fails', async () => {
    repo.reqMessage.mockResolvedValue({ records: notices });
    await open();
    repo.reqMessage.mockResolvedValue({ records: [notices[1]!] });
    await pullDown();
    expect(repo.reqMessage).toHaveBeenCalledTimes(2);
    expect(document.querySelectorAll('.notice-card')).toHaveLength(1);
    expect(screen.getByText('刷新成功！')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(2000));

    repo.reqMessage.mockImplementation(async () => {
      throw new APIError('请求异常1：服务器错误！', 500);
    });
    await pullDown();
    expect(repo.reqMessage).toHaveBeenCalledTimes(3);
    expect(document.querySelectorAll('.notice-card')).toHaveLength(1);
    expect(screen.getByText('刷新失败')).toBeTruthy();
  });
});
