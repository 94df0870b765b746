import { runInAction } from 'mobx';
import { UserRepository } from '@/core/api/bussiness/user_repository';
import { Controller, Get } from '@/platform/controller';
import { ExamListsLogic } from '@/ui/pages/examination_forms/exam_lists/logic';
import { shownText } from '@/utils/shown_text';
import { ExamResultState } from './state';

export class ExamResultLogic extends Controller {
  readonly state = new ExamResultState();
  /** "点击返回" has been used: the list reloads and the page closes once. */
  private left = false;

  override onInit(): void {
    void this.getPaper();
  }

  async getPaper(): Promise<void> {
    try {
      const quData = await UserRepository().getPaperResultDetail(shownText(this.arguments));
      if (this.isClosed) return;
      runInAction(() => {
        this.state.quData = quData;
      });
    } catch (error) {
      console.log(error);
      if (!this.isClosed) {
        runInAction(() => {
          this.state.failed = true;
        });
      }
    }
  }

  showDetail(): void {
    const paperId = this.state.quData?.id;
    if (paperId) void this.navigator.pushNamed('exam/ResultPreview', paperId);
  }

  /** Reloads the exam list below and closes with true. */
  goBack(list: ExamListsLogic | null): void {
    if (this.left) return;
    this.left = true;
    void list?.getExamLists();
    this.navigator.pop(true);
  }
}

/** The exam list's logic, which the result page is always opened above. */
export function examListsBelow(): ExamListsLogic | null {
  return Get.isRegistered(ExamListsLogic) ? Get.find(ExamListsLogic) : null;
}
