import type { JsonMap } from '@/core/api/base/option';
import type { OrderDetailEntity } from '@/generated/order_detail_entity';
import type { NxLocationEntity } from '@/model/common/nx_location_entity';
import type { BatchRow } from './batch_list_controller';
import { cachedLocation } from './cached_location';

/** The pages a health-shuttle or carpool row opens, and the detail call it checks a running batch with. */
export interface GroupRowPages {
  wait(id: string): Promise<unknown>;
  detail(id: string): Promise<unknown>;
  travel(orderBean: OrderDetailEntity, currentLocation: NxLocationEntity): Promise<unknown>;
  fetch(query: JsonMap): Promise<OrderDetailEntity>;
}

/**
 * An assigned batch waits, an arrived one shows its summary, a running one opens its trip once the
 * fetched batch has begun (otherwise nothing). Any other status opens nothing.
 */
export async function openGroupRow(row: BatchRow, pages: GroupRowPages): Promise<unknown> {
  const id = row.id ?? '';
  switch (row.status) {
    case 'assigned':
      return pages.wait(id);
    case 'arrived':
      return pages.detail(id);
    case 'trip':
    case 'start': {
      const location = await cachedLocation();
      if (!location) return;
      const detail = await pages.fetch({ id });
      if (detail.status === 'start') return pages.travel(detail, location);
      return;
    }
    default:
      return;
  }
}
