import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamPaperDetail, type QuDetail } from '@/model/examination/exam_entity';
import { PAPER_ID, question, result, slot } from '@/test_support/exam_papers';
import { openPage } from '@/test_support/open_page';
import { ExamPreviewResultPage } from './view';

const { repo } = vi.hoisted(() => ({ repo: { getPaperDetail: vi.fn(), getPaperResultDetail: vi.fn() } }));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => repo }));

const answered = ExamPaperDetail.fromMap({
  radioList: [
    slot('r1', { answered: true, isRight: true }).toMap(),
    slot('r2', { answered: true, isRight: false }).toMap(),
    slot('r3', { answered: false, isRight: false }).toMap(),
  ],
});
const quList = [question('r1', { options: 'AB' }), question('r2', { options: 'AB' })];

async function openAnswered() {
  const pushed: unknown[] = [];
  const page = await openPage(() => new ExamPreviewResultPage().build(), {
    name: 'exam/ResultPreview',
    args: PAPER_ID,
    routes: { 'exam/ResultItem': () => <div>题目回顾</div> },
  });
  page.navigator.observers.push({ didPush: (route) => void pushed.push([route.name, route.arguments]) });
  return { page, pushed };
}

beforeEach(() => {
  repo.getPaperDetail.mockReset().mockResolvedValue(answered);
  repo.getPaperResultDetail.mockReset().mockResolvedValue(result({ title: '安全考核' }, quList));
});

describe('answered paper', () => {
  it('marks each question right, wrong or unanswered and opens the review at the first', async () => {
    const { page, pushed } = await openAnswered();
    expect(repo.getPaperDetail).toHaveBeenCalledWith(PAPER_ID);
    expect(repo.getPaperResultDetail).toHaveBeenCalledWith(PAPER_ID);
    expect(screen.getByText('安全考核')).toBeTruthy();
    const boxes = within(screen.getByRole('region', { name: '选择题' })).getAllByText(/^\d$/);
    expect(boxes.map((box) => box.dataset.look)).toEqual(['CORRECT', 'MISTAKE', 'DEFAULT']);

    await page.tap('查看详情');
    const [name, args] = pushed[0] as [string, { idx: number; paperQus: QuDetail[] }];
    expect([name, args.idx, args.paperQus.map((q) => q.quId)]).toEqual(['exam/ResultItem', 0, ['r1', 'r2']]);
  });

  it('keeps the grid, reads "全部试题" and cannot open the review when the result fails', async () => {
    repo.getPaperResultDetail.mockRejectedValue(new Error('offline'));
    const { page, pushed } = await openAnswered();
    expect(page.toasts).toEqual(['出现异常请重试！']);
    expect(screen.getByText('全部试题')).toBeTruthy();
    expect(within(screen.getByRole('region', { name: '选择题' })).getAllByText(/^\d$/)).toHaveLength(3);
    await page.tap('查看详情');
    expect(pushed).toEqual([]);
  });

  it('stays open for a paper without questions', async () => {
    repo.getPaperDetail.mockResolvedValue(new ExamPaperDetail());
    const { page } = await openAnswered();
    expect(page.names()).toEqual(['exam/ResultPreview']);
  });
});
