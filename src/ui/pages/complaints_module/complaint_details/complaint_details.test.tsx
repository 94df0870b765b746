import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/test_support/open_page';
import { ComplaintDetailsPage } from './view';

const { repo } = vi.hoisted(() => ({ repo: { reqComplainDetail: vi.fn() } }));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => repo }));

const appealed = {
  id: 3002,
  create_time: '2031-04-20 08:05:00',
  appeal_status: '申诉成功',
  order_id: '1746851200000101',
  item_name: '绕路',
  content: '乘客认为行驶路线绕远。',
  img: ['https://img.test/route.svg'],
  appeal: '沿线施工封路，按导航改道。',
  appeal_img: ['https://img.test/a.jpg', 'https://img.test/b.jpg'],
};

async function openDetail(args: unknown) {
  const pushed: unknown[] = [];
  const page = await openPage(() => new ComplaintDetailsPage().build(), {
    name: 'complaint/detail',
    args,
    routes: { 'complaint/appeal': () => <div>申诉页</div> },
  });
  page.navigator.observers.push({ didPush: (route) => void pushed.push([route.name, route.arguments]) });
  return { page, pushed };
}

/** The rows' titles with what they show at the right, and the text or images under them. */
function rows() {
  return [...document.querySelectorAll('.menu-line')].map((row) => {
    const under = row.querySelector('.menu-line-child');
    const images = [...(under?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src'));
    return [
      row.querySelector('.menu-line-row')?.textContent,
      images.length > 0 ? images : under?.textContent,
    ];
  });
}

beforeEach(() => {
  repo.reqComplainDetail.mockReset().mockResolvedValue(appealed);
});

describe('complaint detail', () => {
  it('shows the complaint, its images, the appeal and its images, with the button', async () => {
    await openDetail(3002);
    expect(repo.reqComplainDetail).toHaveBeenCalledExactlyOnceWith(3002);
    expect(rows()).toEqual([
      ['日期2031-04-20 08:05:00', undefined],
      ['状态申诉成功', undefined],
      ['订单号1746851200000101', undefined],
      ['投诉内容', '绕路:乘客认为行驶路线绕远。'],
      ['图片说明', ['https://img.test/route.svg']],
      ['申诉内容', '沿线施工封路，按导航改道。'],
      ['申诉图片', ['https://img.test/a.jpg', 'https://img.test/b.jpg']],
    ]);
    expect(screen.getByRole('button', { name: '申诉' })).toBeTruthy();
  });

  it('leaves out what the record lacks and says "无" for a missing item or content', async () => {
    repo.reqComplainDetail.mockResolvedValue({ id: 'c-9', img: [], appeal: '', appeal_img: [] });
    await openDetail('c-9');
    expect(repo.reqComplainDetail).toHaveBeenCalledWith('c-9');
    expect(rows()).toEqual([
      ['日期', undefined],
      ['状态', undefined],
      ['订单号', undefined],
      ['投诉内容', '无:无'],
    ]);
  });

  it.each([
    ['no argument', undefined],
    ['a map', { id: 1 }],
  ])('fetches nothing for %s and stays empty', async (_case, args) => {
    await openDetail(args);
    expect(repo.reqComplainDetail).not.toHaveBeenCalled();
    expect(rows()[3]).toEqual(['投诉内容', '无:无']);
  });

  it('opens the appeal with the complaint, also a second time, and fetches again after each', async () => {
    const { page, pushed } = await openDetail(3002);
    for (const round of [1, 2]) {
      await page.tap('申诉');
      expect(pushed).toHaveLength(round);
      expect(pushed.at(-1)).toEqual(['complaint/appeal', appealed]);
      await act(async () => void page.navigator.pop());
      expect(repo.reqComplainDetail).toHaveBeenCalledTimes(round + 1);
    }
  });
});
