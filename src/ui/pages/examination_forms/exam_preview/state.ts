import { makeObservable, observableRef } from 'mobx';
import { Exam, ExamPaperDetail } from '@/model/examination/exam_entity';

export class ExamPreviewState {
  /** The exam the paper is drawn from. */
  exam: Exam = new Exam();
  /** Empty until the paper has arrived. */
  paperDetail: ExamPaperDetail = new ExamPaperDetail();

  constructor() {
    makeObservable(this, { exam: observableRef, paperDetail: observableRef });
  }

  initState(argument: unknown): void {
    if (argument instanceof Exam) this.exam = argument;
  }
}
