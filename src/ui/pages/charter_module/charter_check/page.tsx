import { Get, type LoadedGetPage } from '@/platform/controller';
import { CharterCheckLogic } from './logic';
import { CharterCheckPage } from './view';

/** The "charter_check" route: its controller lives as long as the route. */
export const charterCheckPage: LoadedGetPage = {
  page: () => {
    Get.put(CharterCheckLogic);
    return <CharterCheckPage />;
  },
};
