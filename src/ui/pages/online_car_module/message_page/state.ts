import type { JsonObject } from '@/platform/json/json_value';
import { StateRecord } from '@/platform/store_page';
import { RefreshController, ScrollController } from '@/ui/widgets/refresh_list';

/** The operator's notices, in the order of the reply. */
export class MessageState extends StateRecord {
  refreshController = new RefreshController();
  scrollController = new ScrollController();
  records: JsonObject[] = [];
}

export function initState(): MessageState {
  return new MessageState();
}
