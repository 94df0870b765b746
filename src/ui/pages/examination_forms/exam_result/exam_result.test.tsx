import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamLists } from '@/model/examination/exam_entity';
import { Get } from '@/platform/controller';
import { PAPER_ID, result } from '@/test_support/exam_papers';
import { openPage } from '@/test_support/open_page';
import { ExamListsPage } from '@/ui/pages/examination_forms/exam_lists/view';
import { ExamResultPage } from './view';

const { repo } = vi.hoisted(() => ({ repo: { getPaperResultDetail: vi.fn(), getExamLists: vi.fn() } }));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => repo }));

const card = () => document.querySelector('[data-route="exam/Result"] .exam-result-card')?.textContent;

/** The result page above the real exam list, as the app opens it. */
async function openResult() {
  const page = await openPage(() => new ExamListsPage().build(), {
    name: 'exam/list',
    routes: {
      'exam/Result': () => new ExamResultPage().build(),
      'exam/ResultPreview': () => <div>答题详情</div>,
    },
  });
  let closedWith: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closedWith = Get.toNamed('exam/Result', PAPER_ID);
  });
  return { page, closedWith };
}

beforeEach(() => {
  repo.getExamLists.mockReset().mockResolvedValue(ExamLists.fromMap({ records: [] }));
  repo.getPaperResultDetail.mockReset();
});

describe('exam result', () => {
  it.each([
    [{ userScore: 59, qualifyScore: 60 }, '满分100分，60分通过评分：59分很遗憾，你并未通过考试！！'],
    [{ userScore: 60, qualifyScore: 60 }, '满分100分，60分通过评分：60分恭喜，你已通过考试！！'],
    [{ qualifyScore: 60 }, '满分100分，60分通过评分：0分很遗憾，你并未通过考试！！'],
  ])('reads %j as %s', async (scores, text) => {
    repo.getPaperResultDetail.mockResolvedValue(result({ title: '安全考核', totalScore: 100, ...scores }));
    await openResult();
    expect(repo.getPaperResultDetail).toHaveBeenCalledExactlyOnceWith(PAPER_ID);
    expect(card()).toBe(`安全考核${text}查看详情点击返回`);
  });

  it('shows no result when it cannot be loaded, and can still go back', async () => {
    repo.getPaperResultDetail.mockRejectedValue(new Error('offline'));
    const { page } = await openResult();
    expect(card()).toBe('点击返回');
    await page.tap('点击返回');
    expect(page.names()).toEqual(['exam/list']);
  });

  it('opens the answered paper with its id', async () => {
    repo.getPaperResultDetail.mockResolvedValue(result({ id: 'p-7' }));
    const { page } = await openResult();
    await page.tap('查看详情');
    expect(page.names()).toEqual(['exam/list', 'exam/Result', 'exam/ResultPreview']);
    expect(page.navigator.top?.arguments).toBe('p-7');
  });

  it('"点击返回" reloads the list once and closes with true, however often it is tapped', async () => {
    repo.getPaperResultDetail.mockResolvedValue(result({}));
    const { page, closedWith } = await openResult();
    expect(repo.getExamLists).toHaveBeenCalledTimes(1);
    const back = screen.getByRole('button', { name: '点击返回' });
    await act(async () => {
      back.click();
      back.click();
    });
    expect(repo.getExamLists).toHaveBeenCalledTimes(2);
    expect(page.names()).toEqual(['exam/list']);
    await expect(closedWith).resolves.toBe(true);
  });

  it('closes without reloading the list by the back key', async () => {
    repo.getPaperResultDetail.mockResolvedValue(result({}));
    const { page, closedWith } = await openResult();
    await act(async () => void page.navigator.maybePop());
    expect(repo.getExamLists).toHaveBeenCalledTimes(1);
    await expect(closedWith).resolves.toBeUndefined();
  });
});
