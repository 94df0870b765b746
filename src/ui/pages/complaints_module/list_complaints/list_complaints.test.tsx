import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/test_support/open_page';
import { ListComplaintsPage } from './view';

const { repo } = vi.hoisted(() => ({ repo: { reqComplains: vi.fn() } }));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => repo }));

const full = {
  id: 3001,
  create_time: '2031-05-06 19:20:00',
  appeal_status: '未申诉',
  points: '扣2分',
  order_id: '1746851200000106',
  item_name: '服务态度',
  content: '沟通时语气生硬。',
};
const bare = { order_id: '1746851200000101', content: '绕路' };

async function openList() {
  const pushed: unknown[] = [];
  const page = await openPage(() => new ListComplaintsPage().build(), {
    name: 'complaint/list',
    routes: { 'complaint/detail': () => <div>投诉详情页</div> },
  });
  page.navigator.observers.push({ didPush: (route) => void pushed.push([route.name, route.arguments]) });
  const back = () => act(async () => void page.navigator.pop());
  return { page, pushed, back };
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.complaint-card')];

beforeEach(() => {
  repo.reqComplains.mockReset().mockResolvedValue({ records: [full, bare] });
});

describe('complaint list', () => {
  it('shows a card per record in the order received', async () => {
    await openList();
    expect(repo.reqComplains).toHaveBeenCalledOnce();
    expect(screen.getByText('投诉列表')).toBeTruthy();
    expect(cards().map((card) => [...card.children].map((line) => line.textContent))).toEqual([
      [
        '2031-05-06 19:20:00未申诉',
        '扣2分',
        '订单ID：1746851200000106',
        '',
        '投诉内容：',
        '服务态度',
        '沟通时语气生硬。',
      ],
      ['暂无～', '', '订单ID：1746851200000101', '', '投诉内容：', '', '绕路'],
    ]);
  });

  it.each<[string, () => void]>([
    ['before the first reply', () => repo.reqComplains.mockReturnValue(new Promise(() => {}))],
    ['for an empty list', () => repo.reqComplains.mockResolvedValue({ records: [] })],
    ['for a reply without records', () => repo.reqComplains.mockResolvedValue({ total: 0 })],
    ['after a failed request', () => repo.reqComplains.mockRejectedValue(new Error('offline'))],
  ])('says there is none %s', async (_case, reply) => {
    reply();
    await openList();
    expect(screen.getByText('暂无投诉～～')).toBeTruthy();
  });

  it('opens the detail by the record’s id and fetches again when it closes', async () => {
    const { pushed, back } = await openList();
    await act(async () => cards()[0]?.click());
    expect(pushed).toEqual([['complaint/detail', 3001]]);
    repo.reqComplains.mockResolvedValue({ records: [{ ...full, appeal_status: '申诉中' }] });
    await back();
    expect(repo.reqComplains).toHaveBeenCalledTimes(2);
    expect(screen.getByText('申诉中')).toBeTruthy();
  });

  it('opens a record without an id with an empty text', async () => {
    const { pushed } = await openList();
    await act(async () => cards()[1]?.click());
    expect(pushed).toEqual([['complaint/detail', '']]);
  });
});
