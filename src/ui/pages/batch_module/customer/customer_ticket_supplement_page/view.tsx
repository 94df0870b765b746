import { makeObservable, observable } from 'mobx';
import {
  type Binding,
  Controller,
  ControllerBuilder,
  type ControllerRouteBuild,
  Get,
} from '@/platform/controller';
import { AppBar } from '@/ui/widgets/app_bar';
import { Scaffold } from '@/ui/widgets/scaffold';

/** Nothing yet: the page is registered, and no page opens it. */
export class CustomerTicketSupplementController extends Controller {
  text = '';

  constructor() {
    super();
    makeObservable(this, { text: observable });
  }
}

export class TicketSupplementBinding implements Binding {
  dependencies(): void {
    Get.put(CustomerTicketSupplementController);
  }
}

function CustomerTicketSupplementPage() {
  return (
    <Scaffold appBar={<AppBar title="CustomerTicketSupplement Page" />}>
      <ControllerBuilder controller={new CustomerTicketSupplementController()}>
        {() => null}
      </ControllerBuilder>
    </Scaffold>
  );
}

/** "customer/customer_ticket_supplement_page". */
export const ticketSupplementRoute: ControllerRouteBuild = {
  binding: new TicketSupplementBinding(),
  page: () => <CustomerTicketSupplementPage />,
};
