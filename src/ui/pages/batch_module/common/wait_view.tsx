import { observer } from '@/platform/controller';
import { type NavigatorState, useNavigator } from '@/platform/navigator';
import { AppBar } from '@/ui/widgets/app_bar';
import { Scaffold } from '@/ui/widgets/scaffold';
import { SliderDone } from '@/ui/widgets/slider_done';
import { LocationView } from './location_view';
import { PassengerStrip } from './passenger_strip';
import type { WaitLogic } from './wait_logic';
import './batch_frame.css';

export interface WaitViewProps {
  logic: WaitLogic;
  showPassengerList: (navigator: NavigatorState) => void;
}

/** "等待发车": the pick-up points on the map, the passenger strip and the bar that sets off. */
export const WaitView = observer(function WaitView({ logic, showPassengerList }: WaitViewProps) {
  const navigator = useNavigator();
  const { markers } = logic.state;
  return (
    <Scaffold
      appBar={
        <AppBar
          title="等待发车"
          right={
            <button type="button" className="wait-detail" onClick={() => void logic.openDetail()}>
              订单详情
            </button>
          }
        />
      }
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      bottom={
        <div className="batch-bottom">
          <SliderDone
            text="去接乘客"
            loadingText="去接乘客"
            onDone={() => logic.toStartOff()}
            busyUntilDone
          />
        </div>
      }
    >
      <div className="batch-map">{markers === '' ? null : <LocationView markers={markers} />}</div>
      <PassengerStrip onOpen={() => showPassengerList(navigator)} />
    </Scaffold>
  );
});
