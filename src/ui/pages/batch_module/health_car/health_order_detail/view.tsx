import { controllerPage, observer, useController } from '@/platform/controller';
import { OrderDetailView } from '@/ui/pages/batch_module/common/order_detail_view';
import { PassengerItem } from '@/ui/pages/batch_module/health_car/component/passenger';
import { HealthOrderLogic } from './logic';

const HealthOrderDetailView = observer(function HealthOrderDetailView() {
  return (
    <OrderDetailView
      logic={useController(HealthOrderLogic)}
      passengerRow={(booking, index) => <PassengerItem key={index} booking={booking} hideAction />}
    />
  );
});

/** "health/health_order_detail_page": the summary of a health-shuttle batch. */
export class HealthOrderDetailPage extends controllerPage(HealthOrderLogic, HealthOrderDetailView) {}
