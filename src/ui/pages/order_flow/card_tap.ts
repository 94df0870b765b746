import type { OrderRecord } from '@/model/online_about/order_list_entity';
import type { PageContext } from '@/platform/store_page';
import { openByStatus } from '@/ui/widgets/order_card';
import type { OrderLine } from './order_line';

/** A card's tap: the line's page of the order's status. */
export function openCardOrder(ctx: PageContext<{ orderData: OrderRecord }>, line: OrderLine): Promise<void> {
  const nav = ctx.navigator;
  const { routes } = line;
  return openByStatus(
    ctx.state.orderData,
    {
      grab: (orderBean, orderType) => void nav.pushNamed(routes.grab, { orderBean, orderType }),
      pickup: (orderBean, location) => void nav.pushNamed(routes.pickup, { orderBean, location }),
      travel: (orderBean, currentLocation) =>
        void nav.pushNamed(routes.travel, { orderBean, currentLocation }),
      detail: (orderBean) => void nav.pushNamed(routes.detail, { orderBean }),
    },
    () => ctx.isDisposed,
  );
}
