import { runInAction } from 'mobx';
import type { JsonMap } from '@/core/api/base/option';
import { UserRepository } from '@/core/api/bussiness/user_repository';
import { type AnswerList, QuDetail } from '@/model/examination/exam_entity';
import { Controller } from '@/platform/controller';
import { type Route, routeNavigator } from '@/platform/navigator';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { BaseDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import { ToastUtils, tellUntoldFailure } from '@/utils/toast';
import { ExamItemState } from './state';

/** What "fill-answer" takes for a question: the ids of its chosen options, in option order. */
export function answerOf(question: QuDetail): JsonMap {
  const chosen = (question.answerList ?? []).filter((option) => option.checked === true);
  return {
    answer: '',
    answers: chosen.map((option) => option.id ?? '').join(','),
    paperId: question.paperId,
    quId: question.quId,
  };
}

export class ExamItemLogic extends Controller {
  readonly state = new ExamItemState();
  /** Counts the question fetches: only the reply of the last one is shown. */
  private shownFetch = 0;

  override onInit(): void {
    this.state.initState(this.arguments);
    this.getQu(this.state.index);
  }

  /** Shows the question at position `i`, empty until its reply arrives. */
  getQu(i: number): void {
    const state = this.state;
    const slot = state.paperQus[i];
    runInAction(() => {
      state.index = i;
      state.quDetail = new QuDetail();
    });
    const fetch = ++this.shownFetch;
    UserRepository()
      .examQuDetail(slot?.paperId ?? '', slot?.quId ?? '')
      .then(
        (quDetail) => {
          // A reply for a question the driver has already left would show under the wrong title.
          if (fetch !== this.shownFetch || this.isClosed) return;
          runInAction(() => {
            state.quDetail = quDetail;
          });
        },
        (error: unknown) => console.log(error),
      );
  }

  /** A tap on an option: any number of them on a multiple-choice question, else just this one. */
  fullAnswers(tapped: AnswerList): void {
    const question = this.state.quDetail;
    const options = question.answerList ?? [];
    if (!this.state.isMutilized) {
      for (const option of options) if (option.checked === true) option.checked = false;
    }
    for (const option of options) if (option.id === tapped.id) option.checked = option.checked !== true;
    question.answerList = [...options];
    this.update();
  }

  prev(): Promise<void> {
    return this.move(-1);
  }

  next(): Promise<void> {
    return this.move(1);
  }

  /** Saves the question on screen, then shows its neighbour; one move at a time, within the paper. */
  private async move(step: number): Promise<void> {
    const state = this.state;
    const target = state.index + step;
    if (state.saving || target < 0 || target >= state.paperQus.length) return;
    if (!(await this.whileSaving(() => this.save()))) return;
    if (!this.isClosed) this.getQu(target);
    ToastUtils.of(this).dismiss();
  }

  /** Asks before handing the paper in; `page` is the answering page's own route. */
  submit(page: Route): void {
    if (this.state.saving) return;
    void showElasticDialog(
      (dialog) => (
        <BaseDialog
          title="提示"
          subtitle="确定交卷？"
          leftText="取消"
          rightText="确定"
          onRight={() => void this.handIn(dialog, page)}
        />
      ),
      { navigator: routeNavigator(page) },
    );
  }

  private async handIn(dialog: Route, page: Route): Promise<void> {
    const state = this.state;
    if (state.saving) return;
    const paperId = state.quDetail.paperId ?? state.paperQus[state.index]?.paperId ?? '';
    const handedIn = await this.whileSaving(async () => {
      await this.save();
      await UserRepository().handExam(paperId);
    });
    if (!handedIn) return;
    ToastUtils.showAppText('交卷成功～');
    const routes = page.navigator?.routes ?? [];
    const preview = routes[routes.indexOf(page) - 1];
    closeRoute(dialog);
    if (!closeRoute(page)) return;
    // The paper preview below gives its place to the result.
    if (preview) void routeNavigator(preview)?.pushReplacementNamed('exam/Result', paperId);
  }

  /** A question that has not arrived shows no options, so there is nothing of the driver's to save. */
  private async save(): Promise<void> {
    if (!this.state.isQuestionShown) return;
    await UserRepository().fillAns(answerOf(this.state.quDetail));
  }

  /**
   * Runs `work` as the one save on its way, under the loading box; false when it failed. A failure
   * the request pipeline tells replaces the box; one nobody tells closes it.
   */
  private async whileSaving(work: () => Promise<void>): Promise<boolean> {
    this.setSaving(true);
    ToastUtils.of(this).showLoading();
    try {
      await work();
      return true;
    } catch (error) {
      console.log(error instanceof Error ? error.stack : error);
      if (!tellUntoldFailure(error)) ToastUtils.of(this).dismiss();
      return false;
    } finally {
      this.setSaving(false);
    }
  }

  private setSaving(saving: boolean): void {
    runInAction(() => {
      this.state.saving = saving;
    });
  }
}
