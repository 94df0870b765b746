import { pressable } from '@/ui/widgets/pressable';
import '@/ui/widgets/rows.css';
import './ask_off.css';

export interface AskOffCardProps {
  createTime: string;
  type: string;
  status: string;
  startTime: string;
  endTime: string;
  onTap: () => void;
}

/** One leave request in the list. */
export function AskOffCard({ createTime, type, status, startTime, endTime, onTap }: AskOffCardProps) {
  return (
    <div className="ask-off-card row-pressable" {...pressable(onTap)}>
      <div className="ask-off-card-head">
        <span className="ask-off-card-created">{`${createTime}发起`}</span>
        <span>{status}</span>
      </div>
      <div>{`请假类型：${type}`}</div>
      <div>{`开始时间：${startTime}`}</div>
      <div>{`结束时间：${endTime}`}</div>
    </div>
  );
}
