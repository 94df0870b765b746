import { runInAction } from 'mobx';
import { UserRepository } from '@/core/api/bussiness/user_repository';
import { Controller } from '@/platform/controller';
import { shownText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast';
import { paperSections, paperSlots } from './paper_box';
import { ExamPreviewState } from './state';

export class ExamPreviewLogic extends Controller {
  readonly state = new ExamPreviewState();

  override onInit(): void {
    this.state.initState(this.arguments);
    void this.createPaper();
  }

  /** Draws a new paper of the exam and shows its questions; a paper without any closes the page. */
  async createPaper(): Promise<void> {
    try {
      const repository = UserRepository();
      const paperId = shownText(await repository.examCreate(this.state.exam.id ?? ''));
      if (paperId === '') throw new Error('create-paper gave no paper id');
      const paperDetail = await repository.getPaperDetail(paperId);
      if (this.isClosed) return;
      console.log(paperDetail.toJson());
      runInAction(() => {
        this.state.paperDetail = paperDetail;
      });
      if (paperSlots(paperDetail).length === 0) this.navigator.pop();
    } catch (error) {
      if (this.isClosed) return;
      ToastUtils.showAppText('出现异常请重试！');
      console.log(error instanceof Error ? error.stack : error);
    }
  }

  /** Opens the answering page on the first question of the whole paper, once it has questions. */
  startExam(): void {
    const detail = this.state.paperDetail;
    const paperQus = paperSlots(detail);
    if (paperQus.length === 0) return;
    const sMap = paperSections(detail).map((section) => section.slots.length);
    void this.navigator.pushNamed('exam/items', { idx: 0, paperQus, sMap });
  }
}
