import { useOwnController } from '@/platform/controller';
import { BatchListView } from '@/ui/pages/batch_module/common/batch_list_view';
import { ScenicSpotCarController } from './scenic_spot_car_controller';

/** The "景区直通车" tab: the driver's scenic-spot runs of the day; its header counts the lines. */
export function ScenicSpotCarPage() {
  const controller = useOwnController(ScenicSpotCarController);
  return (
    <BatchListView controller={controller} countsLines showsPassengers={false} hasLineButton dayColumn="d" />
  );
}
