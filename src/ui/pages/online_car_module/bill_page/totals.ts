import type { TransferRecord, TransferRecordData } from '@/model/online_about/transfer_record_entity';
import { numberValue } from '@/platform/json/json_value';
import { toCents } from '@/utils/amount';

/**
 * The header's two texts: the server's count of matching rows (0 before any reply), and the sum of
 * the fees of the rows loaded so far.
 */
export function billTotals(
  reply: TransferRecord | undefined,
  records: readonly TransferRecordData[],
): { count: string; sum: string } {
  const cents = records.reduce((sum, row) => sum + toCents(numberValue(row.totalFee ?? 0)), 0);
  return { count: `合计完成:${reply?.total ?? 0}单`, sum: `合计收入:${(cents / 100).toFixed(2)}元` };
}
