import { ChevronRightIcon } from '@/ui/widgets/line_icons';
import { OrderStatusUtils } from '@/utils/order_status';
import type { BatchRow } from './batch_list_controller';
import './batch_list.css';

const arrivedPink = '#E358A4';
const otherGreen = '#4CAF50';

export interface BatchRowCardProps {
  row: BatchRow;
  /** The right side of the last line; the scenic card leaves it empty. */
  passengers: string;
  onTap: () => void;
}

/** One batch of a list: time and status, the line, the car and its passengers. */
export function BatchRowCard({ row, passengers, onTap }: BatchRowCardProps) {
  const color = row.status === 'arrived' ? arrivedPink : otherGreen;
  return (
    <button type="button" className="batch-row" onClick={onTap}>
      <span className="batch-row-top">
        <span className="batch-row-time">{(row.startTime ?? '').replaceAll('T', ' ')}</span>
        <span className="batch-row-status" style={{ color }}>
          {OrderStatusUtils.match(row.status)}
          <ChevronRightIcon size={16} />
        </span>
      </span>
      <span className="batch-row-line">{row.busLineName ?? ''}</span>
      <span className="batch-row-divider" />
      <span className="batch-row-bottom">
        <span>{`车牌号：${row.carNum ?? ''}`}</span>
        <span>{passengers}</span>
      </span>
    </button>
  );
}
