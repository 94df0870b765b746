import { runInAction } from 'mobx';
import { UserRepository } from '@/core/api/bussiness/user_repository';
import { isJsonObject } from '@/model/entity';
import { Controller } from '@/platform/controller';
import { ComplaintDetailsState } from './state';

export class ComplaintDetailsLogic extends Controller {
  readonly state = new ComplaintDetailsState();

  override onInit(): void {
    void this.fetchData();
  }

  /** The complaint the route names by its id; any other argument fetches nothing. */
  async fetchData(): Promise<void> {
    const id = this.arguments;
    if (typeof id !== 'number' && typeof id !== 'string') return;
    try {
      const complaint = await UserRepository().reqComplainDetail(id);
      if (!isJsonObject(complaint) || this.isClosed) return;
      runInAction(() => {
        this.state.complaint = complaint;
      });
    } catch (error) {
      console.log(error);
    }
  }

  /** Appeals against the complaint, also a second time; the detail fetches again afterwards. */
  async appeal(): Promise<void> {
    await this.navigator.pushNamed('complaint/appeal', this.state.complaint);
    if (!this.isClosed) await this.fetchData();
  }
}
