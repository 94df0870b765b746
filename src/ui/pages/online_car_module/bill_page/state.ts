import type { TransferRecord, TransferRecordData } from '@/model/online_about/transfer_record_entity';
import { StateRecord } from '@/platform/store_page';
import { RefreshController, ScrollController } from '@/ui/widgets/refresh_list';
import { DateUtil } from '@/utils/date_util';
import { LatestRequest } from '@/utils/latest_request';

/** The bill: the income rows loaded so far, the last page reply and the date range. */
export class BillState extends StateRecord {
  /** Sent as the page size of every bill request. */
  static readonly pageSize = '100';

  refreshController = new RefreshController();
  scrollController = new ScrollController();
  records: TransferRecordData[] = [];
  transferRecord: TransferRecord | undefined = undefined;
  type = 1;
  /** The last page loaded. */
  page = 1;
  today: string = DateUtil.getDateStrByDateTime(new Date()) ?? '';
  beginDay: string | undefined = undefined;
  endDay: string | undefined = undefined;
  /** The loads that replace the rows begin anew; a reply to an older one is not applied. */
  requests = new LatestRequest();
  /** A load that replaces the rows waits for its reply: no next page is asked for meanwhile. */
  reloading = false;

  /** The tab titles, made afresh for every record. */
  get tabs(): string[] {
    return ['收入', '提现', '退款'];
  }
}

export function initState(): BillState {
  return new BillState();
}
