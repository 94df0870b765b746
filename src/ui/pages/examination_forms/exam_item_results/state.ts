import { makeObservable, observable, observableRef } from 'mobx';
import { type AnswerList, QuDetail } from '@/model/examination/exam_entity';
import { BoxItem } from '@/ui/pages/examination_forms/exam_preview/paper_box';

/** No option of the question was chosen: true for an empty list, false for a missing one. */
export function isNoneChecked(question: QuDetail | undefined): boolean {
  return question?.answerList?.every((option) => option.checked !== true) ?? false;
}

/**
 * The look of an option in the review: a right option blue when the question was left
 * unanswered, else green; a wrongly chosen option red; any other grey.
 */
export function reviewLook(option: AnswerList, noneChecked: boolean): BoxItem {
  if (noneChecked && option.isRight === true) return BoxItem.PICKED;
  if (option.isRight === true) return BoxItem.CORRECT;
  if (option.checked === true) return BoxItem.MISTAKE;
  return BoxItem.DEFAULT;
}

export class ExamItemResultState {
  index = 0;
  paperQus: QuDetail[] = [];
  /** The question on screen; none for a paper without questions. */
  quDetail: QuDetail | undefined = undefined;
  noneChecked = false;

  constructor() {
    makeObservable(this, {
      index: observable,
      paperQus: observableRef,
      quDetail: observableRef,
      noneChecked: observable,
    });
  }

  initState(argument: unknown): void {
    const args = (argument ?? {}) as { idx?: unknown; paperQus?: unknown };
    this.index = typeof args.idx === 'number' && Number.isInteger(args.idx) ? args.idx : 0;
    if (Array.isArray(args.paperQus))
      this.paperQus = args.paperQus.filter((question) => question instanceof QuDetail);
  }

  get title(): string {
    const count = this.paperQus.length;
    return `题${count === 0 ? 0 : this.index + 1}/${count}`;
  }
}
