import { Get, type LoadedGetPage } from '@/platform/controller';
import { CharterDetailLogic } from './logic';
import { CharterDetailState } from './state';
import { CharterDetailPage } from './view';

/** The "charter_detail" route: its state and controller live as long as the route. */
export const charterDetailPage: LoadedGetPage = {
  page: () => {
    Get.put(CharterDetailLogic, new CharterDetailLogic(new CharterDetailState()));
    return <CharterDetailPage />;
  },
};
