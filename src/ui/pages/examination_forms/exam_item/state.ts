import { makeObservable, observable, observableRef } from 'mobx';
import { JudgeListElement, QuDetail } from '@/model/examination/exam_entity';

/** The title bar: the kind of the question at `index`, and its number in the whole paper. */
export function examItemTitle(index: number, count: number, sMap: readonly number[]): string {
  const [radio = 0, multi = 0] = sMap;
  const kind = index < radio ? '选择题' : index < radio + multi ? '多选题' : '判断题';
  return `${kind}${index + 1}/${count}`;
}

function integerOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

export class ExamItemState {
  /** The position of the question on screen in `paperQus`. */
  index = 0;
  /** Single-choice first, then multiple-choice, then true/false. */
  paperQus: JudgeListElement[] = [];
  /** The question on screen; empty while it loads. */
  quDetail: QuDetail = new QuDetail();
  /** The numbers of single-choice, multiple-choice and true/false questions. */
  sMap: number[] = [0, 0, 0];
  /** A save or the hand-in is on its way: moving and handing in wait for it. */
  saving = false;

  constructor() {
    makeObservable(this, {
      index: observable,
      paperQus: observableRef,
      quDetail: observableRef,
      sMap: observableRef,
      saving: observable,
    });
  }

  initState(argument: unknown): void {
    const args = (argument ?? {}) as { idx?: unknown; paperQus?: unknown; sMap?: unknown };
    this.index = integerOf(args.idx);
    if (Array.isArray(args.sMap)) this.sMap = args.sMap.map(integerOf);
    if (Array.isArray(args.paperQus))
      this.paperQus = args.paperQus.filter((slot) => slot instanceof JudgeListElement);
  }

  /** True while the question on screen is a multiple-choice one. */
  get isMutilized(): boolean {
    const [radio = 0, multi = 0] = this.sMap;
    return radio <= this.index && this.index < radio + multi;
  }

  get title(): string {
    console.log(`sMap: ${JSON.stringify(this.sMap)}`);
    return examItemTitle(this.index, this.paperQus.length, this.sMap);
  }

  /** The question on screen has arrived (a question without its ids has nothing to save). */
  get isQuestionShown(): boolean {
    return this.quDetail.quId !== null;
  }
}
