import { controllerPage, observer, useController } from '@/platform/controller';
import { PassengerItem } from '@/ui/pages/batch_module/carpooling_car/component/passenger';
import { OrderDetailView } from '@/ui/pages/batch_module/common/order_detail_view';
import { CarpoolOrderLogic } from './logic';

const CarpoolOrderDetailView = observer(function CarpoolOrderDetailView() {
  const logic = useController(CarpoolOrderLogic);
  return (
    <OrderDetailView
      logic={logic}
      passengerRow={(booking, index) => <PassengerItem key={index} booking={booking} />}
      createTime={logic.createTime}
    />
  );
});

/** "carpool/carpool_order_detail_page": the summary of a carpool batch, with its creation date. */
export class CarpoolOrderDetailPage extends controllerPage(CarpoolOrderLogic, CarpoolOrderDetailView) {}
