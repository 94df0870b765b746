import type { TransferRecordData } from '@/model/online_about/transfer_record_entity';
import { StateRecord } from '@/platform/store_page';

/** One row of the bill and where it stands in the list. */
export class BillItemState extends StateRecord {
  constructor(
    public index: number,
    public item: TransferRecordData,
  ) {
    super();
  }
}
