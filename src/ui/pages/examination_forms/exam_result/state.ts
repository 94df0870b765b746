import { makeObservable, observable, observableRef } from 'mobx';
import type { QuData } from '@/model/examination/exam_entity';

/** Whether the score reaches the pass mark; a missing figure counts as 0. */
export function hasPassed(quData: QuData): boolean {
  return (quData.userScore ?? 0) >= (quData.qualifyScore ?? 0);
}

export class ExamResultState {
  /** Null until the result has arrived. */
  quData: QuData | null = null;
  /** The result could not be loaded. */
  failed = false;

  constructor() {
    makeObservable(this, { quData: observableRef, failed: observable });
  }
}
