import { runInAction } from 'mobx';
import { UserRepository } from '@/core/api/bussiness/user_repository';
import type { Exam } from '@/model/examination/exam_entity';
import { Controller } from '@/platform/controller';
import { shownText } from '@/utils/shown_text';
import { ExamListsState } from './state';

export class ExamListsLogic extends Controller {
  readonly state = new ExamListsState();

  override onInit(): void {
    void this.getExamLists();
  }

  /** The first 50 exams; a failed request leaves the list as it was. */
  async getExamLists(): Promise<void> {
    try {
      const examLists = await UserRepository().getExamLists({ current: 1, size: 50 });
      if (this.isClosed) return;
      runInAction(() => {
        this.state.examLists = examLists;
      });
    } catch (error) {
      console.log(error);
    }
  }

  /** Opens the paper preview; the list reloads when it closes with true. */
  async startExam(exam: Exam): Promise<void> {
    const result = await this.navigator.pushNamed('exam/Preview', exam);
    if (result === true && !this.isClosed) await this.getExamLists();
  }

  /** Opens the result of the driver's paper of the exam; nothing without a paper. */
  showResult(exam: Exam): void {
    const paperId = shownText(exam.userExamRespDTO?.paperId);
    if (paperId === '') return;
    void this.navigator.pushNamed('exam/Result', paperId);
  }
}
