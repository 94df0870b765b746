import { makeObservable, observableRef } from 'mobx';
import { ExamLists } from '@/model/examination/exam_entity';

export class ExamListsState {
  /** The page of exams of the last reply. */
  examLists: ExamLists = new ExamLists();

  constructor() {
    makeObservable(this, { examLists: observableRef });
  }
}
