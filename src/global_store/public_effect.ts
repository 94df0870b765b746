import { UserRepository } from '@/core/api/bussiness/user_repository';
import { Constants } from '@/core/api/constants';
import { Storage } from '@/core/storage';
import type { StaffInfoEntity } from '@/model/user_about/staff_info_entity';
import { GlobalActionCreator } from './action';
import { GlobalStore } from './store';

/** Loads into the global store what several pages need from the server. */
export const GlobalAsyncStore = {
  /**
   * Loads the staff profile, stores its JSON text under `staffInfo` and puts it into the global
   * state. Never fails: failures are printed. A failed load keeps the profile the driver already
   * has, so a passing network fault does not take the business tabs and flags away.
   */
  async getUserInfo(): Promise<void> {
    let profile: StaffInfoEntity;
    try {
      profile = await UserRepository().getStaffInfo();
    } catch (error) {
      console.log(`/////获取用户信息出错${String(error)}`);
      return;
    }
    try {
      await Storage().set(Constants.staffInfo, profile.toJson());
      GlobalStore.store.dispatch(GlobalActionCreator.onSetStaffInfo(profile));
    } catch (error) {
      console.log(`/////存储用户信息出错${String(error)}`);
    }
  },
};
