import { runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { ExamItemResultState, isNoneChecked } from './state';

export class ExamItemResultLogic extends Controller {
  readonly state = new ExamItemResultState();

  override onInit(): void {
    this.state.initState(this.arguments);
    this.getQu(this.state.index);
  }

  /** Shows the question at position `i` as the paper result holds it; nothing is sent. */
  getQu(i: number): void {
    const state = this.state;
    if (state.paperQus.length > 0 && (i < 0 || i >= state.paperQus.length)) return;
    runInAction(() => {
      state.index = i;
      state.quDetail = state.paperQus[i];
      state.noneChecked = isNoneChecked(state.quDetail);
    });
  }

  prev(): void {
    this.getQu(this.state.index - 1);
  }

  next(): void {
    this.getQu(this.state.index + 1);
  }
}
