import { controllerPage, Get, observer, useController } from '@/platform/controller';
import type { NavigatorState } from '@/platform/navigator';
import { Passenger } from '@/ui/pages/batch_module/carpooling_car/component/passenger';
import { WaitView } from '@/ui/pages/batch_module/common/wait_view';
import { showModalPopup } from '@/ui/widgets/bottom_sheet';
import { CarpoolWaitLogic } from './logic';

/** The passenger sheet of the wait page open now. */
function showPassengerList(navigator: NavigatorState): void {
  void showModalPopup(() => <Passenger order={Get.find(CarpoolWaitLogic).state.order} />, { navigator });
}

const CarpoolWaitView = observer(function CarpoolWaitView() {
  return <WaitView logic={useController(CarpoolWaitLogic)} showPassengerList={showPassengerList} />;
});

/** "carpool/carpool_wait_page": an assigned carpool batch before it sets off. */
export class CarpoolWaitPage extends controllerPage(CarpoolWaitLogic, CarpoolWaitView) {}
