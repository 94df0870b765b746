import { makeObservable, observable, observableRef } from 'mobx';
import type { QuData } from '@/model/examination/exam_entity';
import { numberValue } from '@/platform/json/json_value';

/** Whether the score reaches the pass mark; a missing figure counts as 0. */
export function hasPassed(quData: QuData): boolean {
  return numberValue(quData.userScore ?? 0) >= numberValue(quData.qualifyScore ?? 0);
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
