import { runInAction } from 'mobx';
import { UserRepository } from '@/core/api/bussiness/user_repository';
import { Controller } from '@/platform/controller';
import {
  type ComplaintRecord,
  complaintId,
  complaintRecords,
} from '@/ui/pages/complaints_module/complaint_record';
import { ListComplaintsState } from './state';

export class ListComplaintsLogic extends Controller {
  readonly state = new ListComplaintsState();

  override onInit(): void {
    void this.fetchData();
  }

  /** The driver's complaints; a failed request or a reply without records leaves the list as it was. */
  async fetchData(): Promise<void> {
    try {
      const records = complaintRecords(await UserRepository().reqComplains());
      if (records === undefined || this.isClosed) return;
      runInAction(() => {
        this.state.complaints = records;
      });
    } catch (error) {
      console.log(error);
    }
  }

  /** Opens the complaint; the list fetches again once the detail closes, so an appeal shows. */
  async openDetail(record: ComplaintRecord): Promise<void> {
    await this.navigator.pushNamed('complaint/detail', complaintId(record));
    if (!this.isClosed) await this.fetchData();
  }
}
