import { makeObservable, observableRef } from 'mobx';
import { ExamPaperDetail, QuData } from '@/model/examination/exam_entity';

export class ExamPreviewResultState {
  quData: QuData = new QuData();
  paperDetail: ExamPaperDetail = new ExamPaperDetail();

  constructor() {
    makeObservable(this, { quData: observableRef, paperDetail: observableRef });
  }
}
