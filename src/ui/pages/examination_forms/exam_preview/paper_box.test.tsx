import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ExamPaperDetail, QuDetail } from '@/model/examination/exam_entity';
import { paper, question, result, slot } from '@/test_support/exam_papers';
import { examItemTitle } from '@/ui/pages/examination_forms/exam_item/state';
import { isNoneChecked, reviewLook } from '@/ui/pages/examination_forms/exam_item_results/state';
import { hasPassed } from '@/ui/pages/examination_forms/exam_result/state';
import { type BoxItem, getCurrentBoxItem, PaperGrid, paperBoxDecoration } from './paper_box';

describe('question boxes', () => {
  it.each<[string, { answered?: boolean; isRight?: boolean }, BoxItem]>([
    ['unanswered', { answered: false }, 'DEFAULT'],
    ['answered wrong', { answered: true, isRight: false }, 'MISTAKE'],
    ['answered right', { answered: true, isRight: true }, 'CORRECT'],
    ['without an answered flag', {}, 'DEFAULT'],
    ['answered, not yet marked', { answered: true }, 'DEFAULT'],
    ['unanswered, though marked right', { answered: false, isRight: true }, 'DEFAULT'],
  ])('a slot %s is %s', (_case, flags, look) => {
    expect(getCurrentBoxItem(slot('q', flags))).toBe(look);
  });

  it('has the four looks, each with a border of 1 and corners of 6', () => {
    const looks = paperBoxDecoration();
    expect(looks).toBe(paperBoxDecoration());
    expect(Object.fromEntries(Object.entries(looks).map(([item, look]) => [item, look.border]))).toEqual({
      DEFAULT: '1px solid #C9C9C9',
      CORRECT: '1px solid #34BD79',
      MISTAKE: '1px solid #F25550',
      PICKED: '1px solid #3599FF',
    });
    expect(Object.values(looks).every((look) => look.borderRadius === 6)).toBe(true);
  });

  it('groups a paper by kind, numbering from 1 in each and leaving out an empty kind', () => {
    const detail = paper(3, 0, 5);
    detail.judgeList![1]!.answered = true;
    detail.judgeList![1]!.isRight = false;
    render(<PaperGrid detail={detail} />);
    const sections = screen.getAllByRole('region');
    expect(sections.map((section) => section.getAttribute('aria-label'))).toEqual(['选择题', '判断题']);
    const boxes = (name: string) =>
      within(screen.getByRole('region', { name }))
        .getAllByText(/^\d+$/)
        .map((box) => [box.textContent, box.dataset.look]);
    expect(boxes('选择题')).toEqual([
      ['1', 'DEFAULT'],
      ['2', 'DEFAULT'],
      ['3', 'DEFAULT'],
    ]);
    expect(boxes('判断题').map(([, look]) => look)).toEqual([
      'DEFAULT',
      'MISTAKE',
      'DEFAULT',
      'DEFAULT',
      'DEFAULT',
    ]);
    expect(boxes('判断题').map(([number]) => number)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('draws nothing for a paper without lists', () => {
    const { container } = render(<PaperGrid detail={new ExamPaperDetail()} />);
    expect(container.textContent).toBe('');
  });
});

describe('titles of the answering page', () => {
  it.each([
    [[3, 2, 5], 0, '选择题1/10'],
    [[3, 2, 5], 2, '选择题3/10'],
    [[3, 2, 5], 3, '多选题4/10'],
    [[3, 2, 5], 4, '多选题5/10'],
    [[3, 2, 5], 5, '判断题6/10'],
    [[3, 2, 5], 9, '判断题10/10'],
    [[0, 0, 4], 0, '判断题1/4'],
    [[0, 0, 4], 3, '判断题4/4'],
  ])('sMap %j at %i reads %s', (sMap, index, title) => {
    const count = sMap.reduce((sum, n) => sum + n, 0);
    expect(examItemTitle(index, count, sMap)).toBe(title);
  });
});

describe('options in the review', () => {
  // [question, the looks of its options in order]
  it.each<[string, Parameters<typeof question>[1], BoxItem[]]>([
    [
      'single choice, B chosen and A right',
      { options: 'ABCD', checked: 'B', right: 'A' },
      ['CORRECT', 'MISTAKE', 'DEFAULT', 'DEFAULT'],
    ],
    ['single choice answered right', { options: 'AB', checked: 'A', right: 'A' }, ['CORRECT', 'DEFAULT']],
    ['left unanswered', { options: 'ABCD', right: 'C' }, ['DEFAULT', 'DEFAULT', 'PICKED', 'DEFAULT']],
    ['multiple choice left unanswered', { options: 'ABC', right: 'AC' }, ['PICKED', 'DEFAULT', 'PICKED']],
    [
      'multiple choice, A and C right, A and B chosen',
      { options: 'ABCD', checked: 'AB', right: 'AC' },
      ['CORRECT', 'MISTAKE', 'CORRECT', 'DEFAULT'],
    ],
    ['without right-or-wrong flags', { options: 'AB', checked: 'B' }, ['DEFAULT', 'MISTAKE']],
  ])('%s', (_case, shape, looks) => {
    const q = question('q1', shape);
    const noneChecked = isNoneChecked(q);
    expect(q.answerList!.map((option) => reviewLook(option, noneChecked))).toEqual(looks);
  });

  it('counts an empty option list as unanswered and a missing one as not', () => {
    expect(isNoneChecked(question('q1', { options: '' }))).toBe(true);
    expect(isNoneChecked(new QuDetail())).toBe(false);
  });
});

describe('pass marks', () => {
  it.each([
    [59, 60, false],
    [60, 60, true],
    [61, 60, true],
    [null, 60, false],
    [0, null, true],
  ])('a score of %s with a pass mark of %s passes: %s', (userScore, qualifyScore, passed) => {
    expect(hasPassed(result({ userScore, qualifyScore }))).toBe(passed);
  });
});
