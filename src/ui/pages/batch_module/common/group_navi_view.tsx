import { useEffect } from 'react';
import type { OrderDetailOrderBusList } from '@/generated/order_detail_entity';
import { NativeViewType } from '@/nav_view';
import { StandardCodec } from '@/platform/channels';
import type { ControllerType } from '@/platform/controller';
import { ControllerBuilder, Get, observer } from '@/platform/controller';
import { type NavigatorState, useNavigator, useRoute } from '@/platform/navigator';
import { Passenger } from '@/ui/pages/batch_module/health_car/component/passenger';
import { showModalPopup } from '@/ui/widgets/bottom_sheet';
import { leaveNavigationQuestion } from '@/ui/widgets/navi_page_parts';
import { NaviScaffold } from '@/ui/widgets/navi_scaffold';
import { NaviViewWidget } from '@/ui/widgets/navi_view_widget';
import { SliderDone } from '@/ui/widgets/slider_done';
import type { GroupNaviLogic } from './group_navi_logic';
import { PassengerStrip } from './passenger_strip';
import './batch_frame.css';
import './group_navi.css';

/** The back key asks "退出当前导航？" and never leaves at once. */
function useLeaveQuestion(): void {
  const route = useRoute();
  useEffect(() => {
    const cleanups: (() => void)[] = [];
    leaveNavigationQuestion({ route, onDispose: (cleanup) => cleanups.push(cleanup) }, () => undefined);
    return () => {
      for (const cleanup of cleanups) cleanup();
    };
  }, [route]);
}

/** What a row of the sheet offers on one page: the priority button and the page's own step. */
export interface GroupSheetActions {
  /** The step's button: its text once the flag is set, and before. */
  doneText: string;
  todoText: string;
}

/**
 * The passenger sheet of the page open now, with each row's actions, which follow the logic's
 * updates while the sheet stays open.
 */
export function showGroupPassengers<L extends GroupNaviLogic>(
  type: ControllerType<L>,
  actions: GroupSheetActions,
  onTap: (logic: L, booking: OrderDetailOrderBusList) => void,
  navigator: NavigatorState,
): void {
  void showModalPopup(
    () => {
      const logic = Get.find(type);
      return (
        <Passenger
          order={logic.state.order}
          hideAction={false}
          onTap={(booking) => onTap(logic, booking)}
          actionBuilder={(id, onConfirm) => (
            <ControllerBuilder controller={logic}>
              {(l) => {
                const done = l.state.box.isSet(id);
                const current = id === l.state.currentId;
                return (
                  <div className="group-actions">
                    {!done && (
                      <button
                        type="button"
                        className="group-action"
                        disabled={current}
                        onClick={() => l.setWayPoint(id)}
                      >
                        {current ? '进行中...' : '优先接送'}
                      </button>
                    )}
                    <button type="button" className="group-action" disabled={done} onClick={onConfirm}>
                      {done ? actions.doneText : actions.todoText}
                    </button>
                  </div>
                );
              }}
            </ControllerBuilder>
          )}
        />
      );
    },
    { navigator },
  );
}

export interface GroupNaviViewProps {
  logic: GroupNaviLogic;
  title: string;
  slideText: string;
  onSlide: (navigator: NavigatorState) => Promise<void>;
  showPassengerList: (navigator: NavigatorState) => void;
}

/** The navigation view over the passenger strip and the slide bar. */
export const GroupNaviView = observer(function GroupNaviView({
  logic,
  title,
  slideText,
  onSlide,
  showPassengerList,
}: GroupNaviViewProps) {
  useLeaveQuestion();
  const navigator = useNavigator();
  const { navParams } = logic.state;
  const body = (
    <div className="group-navi">
      <div className="batch-map">
        {Object.keys(navParams).length > 0 && (
          <NaviViewWidget
            viewType={NativeViewType.navView}
            codec={StandardCodec}
            creationParams={navParams}
            onCreated={(_id, { controller }) => logic.onViewCreated(controller)}
          />
        )}
      </div>
      <PassengerStrip onOpen={() => showPassengerList(navigator)} />
      <div className="batch-bottom">
        <SliderDone
          text={slideText}
          loadingText={slideText}
          onDone={() => onSlide(navigator)}
          busyUntilDone
        />
      </div>
    </div>
  );
  return <NaviScaffold title={title} body={body} onOrderDetail={() => void logic.onShowOrderPage()} />;
});
