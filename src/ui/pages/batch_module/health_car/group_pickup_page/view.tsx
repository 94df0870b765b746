import { controllerPage, observer, useController } from '@/platform/controller';
import type { NavigatorState } from '@/platform/navigator';
import { GroupNaviView, showGroupPassengers } from '@/ui/pages/batch_module/common/group_navi_view';
import { CityPickupPageLogic } from './logic';

/** The pick-up sheet: priority and ticket check on each row. */
function showPassengerList(navigator: NavigatorState): void {
  showGroupPassengers(
    CityPickupPageLogic,
    { doneText: '已验票', todoText: '点击验票' },
    (logic, booking) => logic.onPickup(booking, navigator),
    navigator,
  );
}

const CityPickupPageView = observer(function CityPickupPageView() {
  const logic = useController(CityPickupPageLogic);
  return (
    <GroupNaviView
      logic={logic}
      title="前往接送位置"
      slideText={logic.state.btnText}
      onSlide={(navigator) => logic.toStart(navigator)}
      showPassengerList={showPassengerList}
    />
  );
});

/** "health/health_pick_page" and "carpool/carpool_pick_page": to the pick-up points of a batch. */
export class CityPickupPagePage extends controllerPage(CityPickupPageLogic, CityPickupPageView) {}
