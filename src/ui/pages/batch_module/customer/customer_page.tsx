import { useOwnController } from '@/platform/controller';
import { BatchListView } from '@/ui/pages/batch_module/common/batch_list_view';
import { CustomerController } from './customer_controller';

/** The "Qelvo专线" tab: the driver's customer-line batches of the day. */
export function CustomerPage() {
  const controller = useOwnController(CustomerController);
  return (
    <BatchListView controller={controller} countsLines={false} showsPassengers hasLineButton dayColumn="dd" />
  );
}
