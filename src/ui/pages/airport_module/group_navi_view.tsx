import type { OrderRecord } from '@/model/online_about/order_list_entity';
import type { NavController } from '@/nav_view';
import {
  type Controller,
  type ControllerType,
  controllerPage,
  Get,
  observer,
  useController,
} from '@/platform/controller';
import { type NavigatorState, useNavigator } from '@/platform/navigator';
import { showModalPopup } from '@/ui/widgets/bottom_sheet';
import { GroupNaviFrame } from '@/ui/widgets/group_navi_frame';
import { Passenger } from '@/ui/widgets/passenger';

/** What the group pick-up and travel logics give their common view. */
export interface GroupNaviLogic extends Controller {
  readonly state: { order: OrderRecord; navParams: Record<string, unknown>; btnText: string };
  onViewCreated(controller: NavController): void;
  onLeave(): void;
}

export interface GroupNaviOptions<L> {
  title: (logic: L) => string;
  withCall: boolean;
  /** The passenger status the sheet shows as done. */
  doneStatus: string;
  /** The sheet's confirmed passenger; true when the page took it. */
  confirm: (logic: L, id: string) => Promise<boolean>;
  slide: (logic: L, navigator: NavigatorState) => Promise<void>;
}

/** The page object of a group navigation page: its logic and its view with the passenger sheet. */
export function groupNaviPage<L extends GroupNaviLogic>(
  Logic: ControllerType<L> & (new () => L),
  options: GroupNaviOptions<L>,
) {
  // The sheet follows the group order as each step reloads it.
  const PassengerStl = observer(function PassengerStl() {
    const logic = Get.find(Logic);
    return (
      <Passenger
        groupOrder={logic.state.order}
        onConfirm={async (id) => {
          if (!(await options.confirm(logic, id))) throw new Error('the step was not taken');
        }}
        actionText="接到乘客"
        doneStatus={options.doneStatus}
      />
    );
  });

  const showPassengerList = (navigator: NavigatorState) =>
    void showModalPopup(() => <PassengerStl />, { navigator, barrierColor: 'rgba(0, 0, 0, 0.54)' });

  const View = observer(function GroupNaviView() {
    const logic = useController(Logic);
    const navigator = useNavigator();
    return (
      <GroupNaviFrame
        title={options.title(logic)}
        naviParams={logic.state.navParams}
        onController={(controller) => logic.onViewCreated(controller)}
        onPassengers={() => showPassengerList(navigator)}
        withCall={options.withCall}
        slideText={logic.state.btnText}
        onSlide={() => options.slide(logic, navigator)}
        onLeave={() => logic.onLeave()}
      />
    );
  });

  return controllerPage(Logic, View);
}
