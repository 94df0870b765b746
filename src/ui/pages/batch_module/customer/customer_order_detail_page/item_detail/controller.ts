import { OrderDetailOrderBusList } from '@/generated/order_detail_entity';
import { type Binding, Controller, Get } from '@/platform/controller';

/** One booking of a customer-line batch, shown as it was handed over. */
export class ItemDetailController extends Controller {
  booking: OrderDetailOrderBusList = new OrderDetailOrderBusList();

  override onInit(): void {
    if (this.arguments instanceof OrderDetailOrderBusList) this.booking = this.arguments;
  }
}

export class ItemDetailBinding implements Binding {
  dependencies(): void {
    Get.put(ItemDetailController);
  }
}
