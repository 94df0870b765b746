import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APIError } from '@/model/api_error';
import type { QuDetail } from '@/model/examination/exam_entity';
import { PAPER_ID, paper, question } from '@/test_support/exam_papers';
import { openPage } from '@/test_support/open_page';
import { paperSlots } from '@/ui/pages/examination_forms/exam_preview/paper_box';
import { type Completer, completer } from '@/utils/completer';
import { ToastUtils } from '@/utils/toast';
import { ExamItemPage } from './view';

const { repo } = vi.hoisted(() => ({
  repo: { examQuDetail: vi.fn(), fillAns: vi.fn(), handExam: vi.fn() },
}));
vi.mock('@/core/api/bussiness/user_repository', () => ({ UserRepository: () => repo }));

/** The answering page on a paper of [radio, multi, judge] questions, above the list and the preview. */
async function openItems(sMap: [number, number, number], idx = 0) {
  const detail = paper(...sMap);
  const page = await openPage(() => new ExamItemPage().build(), {
    name: 'exam/items',
    args: { idx, paperQus: paperSlots(detail), sMap },
    below: ['exam/list', 'exam/Preview'],
    routes: { 'exam/Result': () => <div>考试结果页</div> },
  });
  return page;
}

const title = () => document.querySelector('[data-route="exam/items"] .adm-nav-bar-title')?.textContent;
const card = () => document.querySelector('[data-route="exam/items"] .question-card-content')?.textContent;
const picked = () =>
  [...document.querySelectorAll('[data-route="exam/items"] .option-box[data-look="PICKED"]')].map(
    (box) => box.textContent,
  );
const button = (name: string) => screen.getAllByRole('button', { name }).at(-1) as HTMLButtonElement;

beforeEach(() => {
  repo.examQuDetail
    .mockReset()
    .mockImplementation(async (_paperId: string, quId: string) =>
      question(quId, { options: quId.startsWith('j') ? 'AB' : 'ABCD' }),
    );
  repo.fillAns.mockReset().mockResolvedValue(true);
  repo.handExam.mockReset().mockResolvedValue(true);
});

describe('choosing options', () => {
  it('keeps one option on a single-choice question, tapped again or not', async () => {
    const page = await openItems([3, 2, 5]);
    expect(repo.examQuDetail).toHaveBeenCalledWith(PAPER_ID, 'r1');
    expect([title(), card()]).toEqual(['选择题1/10', '题目r1']);
    await page.tap('A: 选项A');
    await page.tap('B: 选项B');
    expect(picked()).toEqual(['B: 选项B']);
    await page.tap('B: 选项B');
    expect(picked()).toEqual(['B: 选项B']);
  });

  it('turns each option over on a multiple-choice question', async () => {
    const page = await openItems([3, 2, 5], 3);
    expect(title()).toBe('多选题4/10');
    for (const option of ['A', 'C', 'A']) await page.tap(`${option}: 选项${option}`);
    expect(picked()).toEqual(['C: 选项C']);
  });
});

describe('moving', () => {
  it.each([
    ['B and D', ['B', 'D'], 'm1-B,m1-D'],
    ['nothing', [], ''],
  ])('saves %s as the ids joined by a comma, then shows the next question', async (_case, taps, answers) => {
    const page = await openItems([0, 2, 0]);
    for (const option of taps) await page.tap(`${option}: 选项${option}`);
    await page.tap('下一题');
    expect(repo.fillAns).toHaveBeenCalledExactlyOnceWith({
      answer: '',
      answers,
      paperId: PAPER_ID,
      quId: 'm1',
    });
    expect([title(), card()]).toEqual(['多选题2/2', '题目m2']);
  });

  // [paper, start, button tapped twice before its save returns, the question then on screen]
  it.each<[[number, number, number], number, string, string]>([
    [[2, 1, 1], 2, '下一题', '判断题4/4'],
    [[2, 1, 1], 1, '上一题', '选择题1/4'],
    [[0, 0, 2], 0, '下一题', '判断题2/2'],
  ])('paper %j at %i: a double tap on %s moves once, to %s', async (sMap, start, name, shown) => {
    const page = await openItems(sMap, start);
    const save = completer<boolean>();
    repo.fillAns.mockReturnValue(save.promise);
    await act(async () => {
      fireEvent.click(button(name));
      fireEvent.click(button(name));
    });
    expect(button('上一题').disabled && button('下一题').disabled && button('交卷').disabled).toBe(true);
    await act(async () => save.resolve(true));
    await page.advance(0);
    expect(repo.fillAns).toHaveBeenCalledTimes(1);
    expect(title()).toBe(shown);
  });

  it.each<[[number, number, number], number, boolean, boolean]>([
    [[1, 0, 0], 0, true, true],
    [[2, 0, 1], 0, true, false],
    [[2, 0, 1], 2, false, true],
  ])('paper %j at %i: 上一题 disabled %s, 下一题 disabled %s', async (sMap, start, prev, next) => {
    await openItems(sMap, start);
    expect([button('上一题').disabled, button('下一题').disabled]).toEqual([prev, next]);
  });

  it.each([
    ['the pipeline told the driver', new APIError('请求异常1：答案选项有误', -1), [], false],
    [
      'a transport failure the pipeline only logged',
      new APIError('请求异常3：', undefined, { transportText: '网络连接失败！' }),
      ['网络连接失败！'],
      false,
    ],
    ['a reply that cannot be read', new APIError('请求异常3：', undefined, {}), [], true],
  ])('stays on the question when its save fails: %s', async (_case, error, toasts, boxClosed) => {
    const page = await openItems([3, 0, 0]);
    repo.fillAns.mockRejectedValue(error);
    await page.tap('A: 选项A');
    const dismiss = vi.fn();
    vi.spyOn(ToastUtils, 'showLoading').mockReturnValue({ dismiss });
    await page.tap('下一题');
    expect([title(), picked()]).toEqual(['选择题1/3', ['A: 选项A']]);
    expect(page.toasts).toEqual(toasts);
    // Nobody else closes the loading box when nothing was said.
    expect(dismiss.mock.calls.length > 0).toBe(boxClosed);
    expect(button('下一题').disabled).toBe(false);
  });

  it('shows the question of the last move when replies come back out of order', async () => {
    const replies: Record<string, Completer<QuDetail>> = {};
    const page = await openItems([3, 0, 0]);
    repo.examQuDetail.mockImplementation((_paperId: string, quId: string) => {
      replies[quId] = completer<QuDetail>();
      return replies[quId].promise;
    });
    await page.tap('下一题');
    await page.tap('下一题');
    await act(async () => replies.r3?.resolve(question('r3', { options: 'AB' })));
    await act(async () => replies.r2?.resolve(question('r2', { options: 'AB' })));
    expect([title(), card()]).toEqual(['选择题3/3', '题目r3']);
  });

  it('shows an empty card when a question cannot be fetched, and moves on without saving it', async () => {
    const page = await openItems([3, 0, 0]);
    repo.examQuDetail.mockRejectedValueOnce(new APIError('请求异常1：题目不存在', -1));
    await page.tap('下一题');
    expect([title(), card(), picked()]).toEqual(['选择题2/3', '', []]);
    await page.tap('下一题');
    expect(repo.fillAns).toHaveBeenCalledTimes(1);
    expect([title(), card()]).toEqual(['选择题3/3', '题目r3']);
  });

  it('does not save a question that has not arrived, so its saved answer stays', async () => {
    const page = await openItems([3, 0, 0]);
    repo.examQuDetail.mockReturnValue(new Promise(() => {}));
    await page.tap('下一题');
    expect(card()).toBe('');
    await page.tap('下一题');
    expect(repo.fillAns).toHaveBeenCalledTimes(1);
    expect(title()).toBe('选择题3/3');
  });
});

describe('handing in', () => {
  it('"取消" closes the dialog and sends nothing', async () => {
    const page = await openItems([1, 0, 1]);
    await page.tap('交卷');
    expect(screen.getByText('确定交卷？')).toBeTruthy();
    await page.tap('取消');
    expect(screen.queryByText('确定交卷？')).toBeNull();
    expect(repo.fillAns).not.toHaveBeenCalled();
    expect(repo.handExam).not.toHaveBeenCalled();
  });

  it('saves, hands in once and ends on the result with the list below', async () => {
    const page = await openItems([1, 0, 1]);
    await page.tap('A: 选项A');
    await page.tap('交卷');
    const handIn = completer<boolean>();
    repo.handExam.mockReturnValue(handIn.promise);
    await page.tap('确定');
    await page.tap('确定');
    await act(async () => handIn.resolve(true));
    await page.advance(300);
    expect(repo.fillAns).toHaveBeenCalledExactlyOnceWith({
      answer: '',
      answers: 'r1-A',
      paperId: PAPER_ID,
      quId: 'r1',
    });
    expect(repo.handExam).toHaveBeenCalledExactlyOnceWith(PAPER_ID);
    expect(page.toasts).toEqual(['交卷成功～']);
    expect(page.names()).toEqual(['exam/list', 'exam/Result']);
    expect(page.navigator.top?.arguments).toBe(PAPER_ID);
  });

  it('keeps the dialog open when the hand-in fails', async () => {
    const page = await openItems([1, 0, 0]);
    repo.handExam.mockRejectedValue(new APIError('请求异常1：试卷已交，请勿重复交卷', -1));
    await page.tap('交卷');
    await page.tap('确定');
    expect(screen.getByText('确定交卷？')).toBeTruthy();
    expect(page.names()).toEqual(['exam/list', 'exam/Preview', 'exam/items', undefined]);
  });

  it('hands in the paper of the slot on screen before its question has arrived', async () => {
    repo.examQuDetail.mockReturnValue(new Promise(() => {}));
    const page = await openItems([1, 0, 0]);
    await page.tap('交卷');
    await page.tap('确定');
    expect(repo.fillAns).not.toHaveBeenCalled();
    expect(repo.handExam).toHaveBeenCalledExactlyOnceWith(PAPER_ID);
  });
});
