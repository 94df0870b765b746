import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { QuDetail } from '@/model/examination/exam_entity';
import { question } from '@/test_support/exam_papers';
import { openPage } from '@/test_support/open_page';
import { ExamItemResultPage } from './view';

const openReview = (paperQus: QuDetail[]) =>
  openPage(() => new ExamItemResultPage().build(), { name: 'exam/ResultItem', args: { idx: 0, paperQus } });

const shown = () => ({
  title: document.querySelector('.adm-nav-bar-title')?.textContent,
  options: [...document.querySelectorAll('.option-box')].map(
    (box) => `${box.textContent} ${box.getAttribute('data-look')}`,
  ),
  analysis: document.querySelector('.question-card-analysis')?.textContent,
  prev: (screen.getByRole('button', { name: '上一题' }) as HTMLButtonElement).disabled,
  next: (screen.getByRole('button', { name: '下一题' }) as HTMLButtonElement).disabled,
});

describe('question review', () => {
  it('steps through the questions with the right and chosen options marked', async () => {
    const page = await openReview([
      question('m1', { options: 'ABCD', checked: 'AB', right: 'AC', analysis: '应选A和C' }),
      question('r1', { options: 'AB', right: 'B' }),
    ]);
    expect(shown()).toEqual({
      title: '题1/2',
      options: ['A: 选项A CORRECT', 'B: 选项B MISTAKE', 'C: 选项C CORRECT', 'D: 选项D DEFAULT'],
      analysis: '题目解析：应选A和C',
      prev: true,
      next: false,
    });
    await page.tap('下一题');
    expect(shown()).toEqual({
      title: '题2/2',
      options: ['A: 选项A DEFAULT', 'B: 选项B PICKED'],
      analysis: '题目解析：暂无解析',
      prev: false,
      next: true,
    });
    await page.tap('上一题');
    expect(shown().title).toBe('题1/2');
  });

  it('shows a paper result without questions as an empty card', async () => {
    await openReview([]);
    expect(shown()).toEqual({ title: '题0/0', options: [], analysis: undefined, prev: true, next: true });
    expect(document.querySelector('.question-card-content')?.textContent).toBe('');
  });
});
