import { controllerPage, Get, observer, useController } from '@/platform/controller';
import type { NavigatorState } from '@/platform/navigator';
import { WaitView } from '@/ui/pages/batch_module/common/wait_view';
import { Passenger } from '@/ui/pages/batch_module/health_car/component/passenger';
import { showModalPopup } from '@/ui/widgets/bottom_sheet';
import { HealthWaitLogic } from './logic';

/** The passenger sheet of the wait page open now. */
function showPassengerList(navigator: NavigatorState): void {
  void showModalPopup(() => <Passenger order={Get.find(HealthWaitLogic).state.order} hideAction />, {
    navigator,
  });
}

const HealthWaitView = observer(function HealthWaitView() {
  return <WaitView logic={useController(HealthWaitLogic)} showPassengerList={showPassengerList} />;
});

/** "health/health_wait_page": an assigned health-shuttle batch before it sets off. */
export class HealthWaitPage extends controllerPage(HealthWaitLogic, HealthWaitView) {}
