import { runInAction } from 'mobx';
import { UserRepository } from '@/core/api/bussiness/user_repository';
import type { Record } from '@/model/user_about/ask_staff_entity';
import { Controller } from '@/platform/controller';
import { AskOffState } from './state';

export class AskOffLogic extends Controller {
  readonly state = new AskOffState();

  override onInit(): void {
    void this.requestAskOffs();
  }

  /** The driver's requests; the server knows the driver by the token. A failure keeps the list. */
  async requestAskOffs(): Promise<void> {
    try {
      const leaves = await UserRepository().getLeaveLists({});
      if (this.isClosed) return;
      runInAction(() => {
        this.state.leaves = leaves;
      });
      console.log(`请假记录：${leaves.records?.length ?? 0}`);
    } catch (error) {
      console.log(error);
    }
  }

  /** Opens the form for `record`, or for a new request; the list reloads when it closes with true. */
  async openForm(record?: Record): Promise<void> {
    const result = await this.navigator.pushNamed('ask_off/submit', record);
    if (result === true && !this.isClosed) await this.requestAskOffs();
  }
}
