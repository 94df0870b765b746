import { runInAction } from 'mobx';
import { UserRepository } from '@/core/api/bussiness/user_repository';
import { Controller } from '@/platform/controller';
import { shownText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast';
import { ExamPreviewResultState } from './state';

export class ExamPreviewResultLogic extends Controller {
  readonly state = new ExamPreviewResultState();

  override onInit(): void {
    void this.createPaper();
  }

  /** The answered paper, then its result; what arrived before a failure stays shown. */
  async createPaper(): Promise<void> {
    const paperId = shownText(this.arguments);
    try {
      const repository = UserRepository();
      const paperDetail = await repository.getPaperDetail(paperId);
      if (this.isClosed) return;
      console.log(paperDetail.toJson());
      runInAction(() => {
        this.state.paperDetail = paperDetail;
      });
      const quData = await repository.getPaperResultDetail(paperId);
      if (this.isClosed) return;
      runInAction(() => {
        this.state.quData = quData;
      });
    } catch (error) {
      if (this.isClosed) return;
      ToastUtils.showAppText('出现异常请重试！');
      console.log(error instanceof Error ? error.stack : error);
    }
  }

  /** Opens the review on the first question; there is nothing to review before the result arrived. */
  startExam(): void {
    const paperQus = this.state.quData.quList;
    if (paperQus === null) return;
    void this.navigator.pushNamed('exam/ResultItem', { idx: 0, paperQus });
  }
}
