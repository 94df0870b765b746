import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AskStaffEntity, Record } from '@/model/user_about/ask_staff_entity';
import { openPage } from '@/test_support/open_page';
import { AskOffPage } from './view';

const { repo } = vi.hoisted(() => ({ repo: { getLeaveLists: vi.fn() } }));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => repo }));

const holiday = {
  id: 4001,
  type: 2,
  status: 1,
  type_name: '别的名字',
  create_time: '2031-05-01 20:11:03',
  start_time: '2031-05-03 08:00:00',
  end_time: '2031-05-03 18:00:00',
};
const odd = { id: 4002, type: 7, status: 9, create_time: '2031-05-02 09:00:00' };
const page = (...records: object[]) => AskStaffEntity.fromMap({ records });

async function openList() {
  const pushed: unknown[] = [];
  const opened = await openPage(() => new AskOffPage().build(), {
    name: 'ask_off/list',
    routes: { 'ask_off/submit': () => <div>请假表单</div> },
  });
  opened.navigator.observers.push({ didPush: (route) => void pushed.push([route.name, route.arguments]) });
  const back = (result?: unknown) => act(async () => void opened.navigator.pop(result));
  return { opened, pushed, back };
}

function cards() {
  return [...document.querySelectorAll('.ask-off-card')].map((card) =>
    [...card.children].map((line) => [...line.childNodes].map((part) => part.textContent).join('|')),
  );
}

beforeEach(() => {
  repo.getLeaveLists.mockReset().mockResolvedValue(page(holiday, odd));
});

describe('leave list', () => {
  it('asks without a staff id and shows the words of the tables on each card', async () => {
    const { opened } = await openList();
    expect(repo.getLeaveLists).toHaveBeenCalledExactlyOnceWith({});
    expect(screen.getByText('请假记录')).toBeTruthy();
    expect(cards()).toEqual([
      [
        '2031-05-01 20:11:03发起|审批通过',
        '请假类型：公休',
        '开始时间：2031-05-03 08:00:00',
        '结束时间：2031-05-03 18:00:00',
      ],
      ['2031-05-02 09:00:00发起|', '请假类型：', '开始时间：', '结束时间：'],
    ]);
    expect(opened.logs).toContain('请假记录：2');
  });

  it.each<[string, () => void]>([
    ['before the first reply', () => repo.getLeaveLists.mockReturnValue(new Promise(() => {}))],
    ['for a reply without records', () => repo.getLeaveLists.mockResolvedValue(AskStaffEntity.fromMap({}))],
    ['for an empty page', () => repo.getLeaveLists.mockResolvedValue(page())],
    ['after a failure', () => repo.getLeaveLists.mockRejectedValue(new Error('offline'))],
  ])('says there is none %s', async (_case, reply) => {
    reply();
    await openList();
    expect(screen.getByText('暂无请假记录~')).toBeTruthy();
  });

  it('opens a request or a new form, and reloads only when the form closes with true', async () => {
    const { opened, pushed, back } = await openList();
    await act(async () => (document.querySelector('.ask-off-card') as HTMLElement).click());
    expect(pushed).toHaveLength(1);
    const [name, record] = pushed[0] as [string, Record];
    expect([name, record instanceof Record, record.id]).toEqual(['ask_off/submit', true, 4001]);
    await back();
    expect(repo.getLeaveLists).toHaveBeenCalledTimes(1);

    await opened.tap('添加请假');
    expect(pushed.at(-1)).toEqual(['ask_off/submit', undefined]);
    await back(true);
    expect(repo.getLeaveLists).toHaveBeenCalledTimes(2);
  });
});
