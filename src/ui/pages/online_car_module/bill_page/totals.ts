import type { TransferRecordData } from '@/model/online_about/transfer_record_entity';
import { toCents } from '@/utils/amount';

/** The header's two texts: the rows loaded and the sum of their fees, both over the same rows. */
export function billTotals(records: readonly TransferRecordData[]): { count: string; sum: string } {
  const cents = records.reduce((sum, row) => sum + toCents(row.totalFee ?? 0), 0);
  return { count: `合计完成:${records.length}单`, sum: `合计收入:${(cents / 100).toFixed(2)}元` };
}
