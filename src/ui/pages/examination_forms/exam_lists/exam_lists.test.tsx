import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Exam, ExamLists } from '@/model/examination/exam_entity';
import { openPage } from '@/test_support/open_page';
import { ExamListsPage } from './view';

const { repo } = vi.hoisted(() => ({ repo: { getExamLists: vi.fn() } }));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => repo }));

const open = {
  id: 'e1',
  title: '安全驾驶考核',
  totalTime: 30,
  qualifyScore: 60,
  totalScore: 100,
  content: '共8题',
};
const taken = { ...open, id: 'e2', title: '服务规范考试', isJoin: true, userExamRespDTO: { paperId: 'p9' } };
const lists = (...records: object[]) => ExamLists.fromMap({ records });

/** The list with a preview route that the test closes, and the result route, as placeholders. */
async function openList() {
  const pushed: unknown[] = [];
  const page = await openPage(() => new ExamListsPage().build(), {
    name: 'exam/list',
    routes: {
      'exam/Preview': () => <div>试卷预览</div>,
      'exam/Result': () => <div>考试结果页</div>,
    },
  });
  page.navigator.observers.push({ didPush: (route) => void pushed.push([route.name, route.arguments]) });
  const back = (result?: unknown) => act(async () => void page.navigator.pop(result));
  return { page, pushed, back };
}

beforeEach(() => {
  repo.getExamLists.mockReset().mockResolvedValue(lists(open, taken));
});

describe('exam list', () => {
  it('asks for the first 50 and shows a card per exam', async () => {
    await openList();
    expect(repo.getExamLists).toHaveBeenCalledExactlyOnceWith({ current: 1, size: 50 });
    expect(screen.getByText('考试列表')).toBeTruthy();
    expect(screen.getAllByText('60分通过/总分100分')).toHaveLength(2);
    expect(screen.getAllByText('30分钟')).toHaveLength(2);
    expect(screen.getAllByText('描述: 共8题')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: /考试/ }).map((b) => b.textContent)).toEqual([
      '开始考试',
      '查看考试结果',
    ]);
  });

  it.each([
    ['without records', ExamLists.fromMap({})],
    ['with an empty page', lists()],
  ])('shows only its title for a reply %s', async (_case, reply) => {
    repo.getExamLists.mockResolvedValue(reply);
    await openList();
    expect(screen.getByText('考试列表')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /考试/ })).toEqual([]);
  });

  it('reloads when the preview closes with true, not when it is left by the back key', async () => {
    const { page, pushed, back } = await openList();
    await page.tap('开始考试');
    expect(pushed).toEqual([['exam/Preview', expect.any(Exam)]]);
    expect((pushed[0] as [string, Exam])[1].id).toBe('e1');
    await back();
    expect(repo.getExamLists).toHaveBeenCalledTimes(1);

    await page.tap('开始考试');
    await back(true);
    expect(repo.getExamLists).toHaveBeenCalledTimes(2);
  });

  it('opens the result of the driver’s paper, and nothing when there is none', async () => {
    repo.getExamLists.mockResolvedValue(lists(taken, { ...taken, id: 'e3', userExamRespDTO: null }));
    const { page, pushed, back } = await openList();
    await act(async () => screen.getAllByRole('button', { name: '查看考试结果' })[0]?.click());
    expect(pushed).toEqual([['exam/Result', 'p9']]);
    await back();
    await page.tap('查看考试结果');
    expect(page.toasts).toEqual([]);
    expect(pushed).toHaveLength(1);
  });

  it('keeps what it showed when a reload fails', async () => {
    const { page, back } = await openList();
    repo.getExamLists.mockRejectedValue(new Error('offline'));
    await page.tap('开始考试');
    await back(true);
    expect(repo.getExamLists).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('button', { name: /考试/ })).toHaveLength(2);
  });
});
