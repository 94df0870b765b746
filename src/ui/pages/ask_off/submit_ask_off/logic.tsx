import { runInAction } from 'mobx';
import { UserRepository } from '@/core/api/bussiness/user_repository';
import { MyPicker, MyPickerMode } from '@/date_picker';
import { GlobalStore } from '@/global_store/store';
import { Controller } from '@/platform/controller';
import { type NavigatorState, type Route, routeNavigator } from '@/platform/navigator';
import { LEAVE_TYPES, leaveFormProblem } from '@/ui/pages/ask_off/leave_rules';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { BaseDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import { KDBottomSheet, showModalPopup } from '@/ui/widgets/bottom_sheet';
import { DateUtil } from '@/utils/date_util';
import { ToastUtils } from '@/utils/toast';
import { SubmitAskOffState } from './state';

type TimeField = 'startTime' | 'endTime';

export class SubmitAskOffLogic extends Controller {
  readonly state = new SubmitAskOffState();

  override onInit(): void {
    runInAction(() => this.state.initData(this.arguments));
  }

  setReason(reason: string): void {
    runInAction(() => {
      this.state.reason = reason;
    });
  }

  pickStartTime(navigator: NavigatorState): void {
    this._pickTime(navigator, 'startTime');
  }

  pickEndTime(navigator: NavigatorState): void {
    this._pickTime(navigator, 'endTime');
  }

  /** The wheels start at the present moment each time, not at a time chosen before. */
  private _pickTime(navigator: NavigatorState, field: TimeField): void {
    MyPicker.showPicker(
      MyPickerMode.dateTime,
      (date) => {
        runInAction(() => {
          this.state[field] = DateUtil.formatDate(date);
        });
      },
      { current: new Date(), navigator },
    );
  }

  showSelectDialog(navigator: NavigatorState): void {
    void showModalPopup(
      (sheet) => (
        <KDBottomSheet
          title="选择您的请假类型"
          rows={Object.entries(LEAVE_TYPES).map(([code, word]) => ({
            text: word,
            onTap: () => {
              runInAction(() => {
                this.state.type = Number(code);
              });
              closeRoute(sheet);
            },
          }))}
        />
      ),
      { navigator, barrierColor: 'rgba(0, 0, 0, 0.54)' },
    );
  }

  /** Asks first; "确定" closes the question, then the request is checked and sent. */
  confirmSubmit(page: Route): void {
    this._ask(page, { subtitle: '确认提交？' }, () => void this.submit(page));
  }

  /** Sends the new request once it passes the checks; closes `page` with true when it was taken. */
  async submit(page: Route): Promise<void> {
    const { type, startTime, endTime, reason } = this.state;
    const problem = leaveFormProblem({ type, startTime, endTime, reason });
    if (problem !== undefined) {
      ToastUtils.showAppText(problem);
      return;
    }
    await this._send(page, '请假已提交', () =>
      UserRepository().leaveSubmit({
        start_time: startTime,
        end_time: endTime,
        reason,
        type,
        staff_id: GlobalStore.store.getState().userId ?? null,
      }),
    );
  }

  /** Asks first, then ends the shown leave early; closes `page` with true when it was taken. */
  destructionHoliday(page: Route): void {
    this._ask(page, { content: '确定需要销假？' }, () => {
      const id = String(this.state.record?.id ?? '');
      void this._send(page, '销假申请已提交～', () => UserRepository().leaveEndLive(id));
    });
  }

  /** The question "提示" over `page`; "确定" first closes it, then runs `onYes`. */
  private _ask(page: Route, text: { subtitle?: string; content?: string }, onYes: () => void): void {
    void showElasticDialog(
      (dialog) => (
        <BaseDialog
          title="提示"
          {...text}
          onRight={() => {
            closeRoute(dialog);
            onYes();
          }}
        />
      ),
      { navigator: routeNavigator(page) },
    );
  }

  /** One request at a time: the title-bar action waits for the reply; a failure keeps the form. */
  private async _send(page: Route, done: '请假已提交' | '销假申请已提交～', request: () => Promise<unknown>) {
    if (this.state.sending) return;
    runInAction(() => {
      this.state.sending = true;
    });
    try {
      await request();
      if (this.isClosed) return;
      ToastUtils.showAppText(done);
      closeRoute(page, true);
    } catch (error) {
      console.log(error);
    } finally {
      runInAction(() => {
        this.state.sending = false;
      });
    }
  }
}
