import { useOwnController } from '@/platform/controller';
import { BatchListView } from '@/ui/pages/batch_module/common/batch_list_view';
import { CarpoolCarController } from './health_controller';

/** The "拼车" tab: the driver's carpool batches of the day; it has no line filter. */
export function CarpoolCarPage() {
  const controller = useOwnController(CarpoolCarController);
  return (
    <BatchListView
      controller={controller}
      countsLines={false}
      showsPassengers
      hasLineButton={false}
      dayColumn="d"
    />
  );
}
