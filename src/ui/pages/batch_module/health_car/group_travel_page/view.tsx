import { controllerPage, observer, useController } from '@/platform/controller';
import type { NavigatorState } from '@/platform/navigator';
import { GroupNaviView, showGroupPassengers } from '@/ui/pages/batch_module/common/group_navi_view';
import { CityGroupTravelPageLogic } from './logic';

/** The travel sheet: priority and delivery on each row. */
function showPassengerList(navigator: NavigatorState): void {
  showGroupPassengers(
    CityGroupTravelPageLogic,
    { doneText: '已经送达', todoText: '点击送达' },
    (logic, booking) => void logic.onHandle(booking, navigator),
    navigator,
  );
}

const CityGroupTravelPageView = observer(function CityGroupTravelPageView() {
  const logic = useController(CityGroupTravelPageLogic);
  return (
    <GroupNaviView
      logic={logic}
      title="行程中"
      slideText={logic.state.btnText}
      onSlide={(navigator) => logic.toEnd(navigator)}
      showPassengerList={showPassengerList}
    />
  );
});

/** "health/health_travel_page" and "carpool/carpool_travel_page": the trip of a started batch. */
export class CityGroupTravelPagePage extends controllerPage(
  CityGroupTravelPageLogic,
  CityGroupTravelPageView,
) {}
