import { useOwnController } from '@/platform/controller';
import { BatchListView } from '@/ui/pages/batch_module/common/batch_list_view';
import { HealthCarController } from './health_controller';

/** The "健康直通车" tab: the driver's health-shuttle batches of the day. */
export function HealthCarPage() {
  const controller = useOwnController(HealthCarController);
  return (
    <BatchListView controller={controller} countsLines={false} showsPassengers hasLineButton dayColumn="d" />
  );
}
