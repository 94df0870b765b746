import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Exam, type JudgeListElement } from '@/model/examination/exam_entity';
import { PAPER_ID, paper } from '@/test_support/exam_papers';
import { openPage } from '@/test_support/open_page';
import { ExamPreviewPage } from './view';

const { repo } = vi.hoisted(() => ({ repo: { examCreate: vi.fn(), getPaperDetail: vi.fn() } }));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => repo }));

async function openPreview(exam = Exam.fromMap({ id: 'e1', title: '安全驾驶考核' })) {
  const pushed: [string | undefined, unknown][] = [];
  const page = await openPage(() => new ExamPreviewPage().build(), {
    name: 'exam/Preview',
    args: exam,
    below: ['exam/list'],
    routes: { 'exam/items': () => <div>答题页</div> },
  });
  page.navigator.observers.push({ didPush: (route) => void pushed.push([route.name, route.arguments]) });
  return { page, pushed };
}

beforeEach(() => {
  repo.examCreate.mockReset().mockResolvedValue(PAPER_ID);
  repo.getPaperDetail.mockReset().mockResolvedValue(paper(3, 0, 5));
});

describe('paper preview', () => {
  it('draws a new paper of the exam and opens the answering page with all of its slots', async () => {
    const { page, pushed } = await openPreview();
    expect(repo.examCreate).toHaveBeenCalledExactlyOnceWith('e1');
    expect(repo.getPaperDetail).toHaveBeenCalledExactlyOnceWith(PAPER_ID);
    expect(screen.getByText('安全驾驶考核')).toBeTruthy();
    expect(screen.getAllByRole('region').map((s) => s.getAttribute('aria-label'))).toEqual([
      '选择题',
      '判断题',
    ]);

    await page.tap('开始考试');
    expect(pushed).toHaveLength(1);
    const [name, args] = pushed[0] as [string, { idx: number; paperQus: JudgeListElement[]; sMap: number[] }];
    expect(name).toBe('exam/items');
    expect(args.idx).toBe(0);
    expect(args.sMap).toEqual([3, 0, 5]);
    expect(args.paperQus.map((s) => s.quId)).toEqual(['r1', 'r2', 'r3', 'j1', 'j2', 'j3', 'j4', 'j5']);
  });

  it('reads "全部试题" for an exam without a title', async () => {
    await openPreview(Exam.fromMap({ id: 'e1' }));
    expect(screen.getByText('全部试题')).toBeTruthy();
  });

  it('closes without a result for a paper without questions', async () => {
    repo.getPaperDetail.mockResolvedValue(paper(0, 0, 0));
    const { page } = await openPreview();
    expect(page.names()).toEqual(['exam/list']);
  });

  it.each([
    ['the paper cannot be drawn', () => repo.examCreate.mockRejectedValue(new Error('refused'))],
    ['no paper id comes back', () => repo.examCreate.mockResolvedValue(null)],
    ['the paper cannot be read', () => repo.getPaperDetail.mockRejectedValue(new Error('refused'))],
  ])('says "出现异常请重试！" and stays when %s', async (_case, fail) => {
    fail();
    const { page, pushed } = await openPreview();
    expect(page.toasts).toEqual(['出现异常请重试！']);
    expect(page.names()).toEqual(['exam/list', 'exam/Preview']);
    await page.tap('开始考试');
    expect([pushed, page.toasts]).toEqual([[], ['出现异常请重试！']]);
  });
});
