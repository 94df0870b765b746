import type { ReactNode } from 'react';
import type { OrderDetailOrderBusList } from '@/generated/order_detail_entity';
import { observer } from '@/platform/controller';
import { lastFour } from '@/ui/pages/batch_module/health_car/component/passenger';
import { AppBar } from '@/ui/widgets/app_bar';
import { DetailItem } from '@/ui/widgets/rows';
import { Scaffold } from '@/ui/widgets/scaffold';
import { DateUtil } from '@/utils/date_util';
import { OrderStatusUtils } from '@/utils/order_status';
import type { BatchOrderLogic } from './order_detail_logic';
import './order_detail.css';

export interface OrderDetailViewProps {
  logic: BatchOrderLogic;
  /** One booking's row of the passenger card (call button only). */
  passengerRow: (booking: OrderDetailOrderBusList, index: number) => ReactNode;
  /** The carpool page's "创建日期:" row. */
  createTime?: string;
}

function SummaryRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="batch-detail-row">
      <span>{label}</span>
      <span className="batch-detail-row-value">{children}</span>
    </div>
  );
}

/** "订单详情" of a health-shuttle or carpool batch. */
export const OrderDetailView = observer(function OrderDetailView({
  logic,
  passengerRow,
  createTime,
}: OrderDetailViewProps) {
  const { order, locations } = logic.state;
  const bookings = order.orderBusList ?? [];
  const startTime = order.startTime ? DateUtil.formatDateStr(order.startTime) : '';
  return (
    <Scaffold appBar={<AppBar title="订单详情" />}>
      <div className="batch-detail">
        <div className="batch-detail-card">
          <SummaryRow label="订单状态">
            <span className="batch-detail-status">{OrderStatusUtils.match(order.status)}</span>
          </SummaryRow>
          <SummaryRow label="行程开始时间">{startTime}</SummaryRow>
          <SummaryRow label="拼单数量">{`${locations.length}单`}</SummaryRow>
        </div>
        <div className="batch-detail-card">
          <div className="batch-detail-heading">乘客列表</div>
          <div className="batch-detail-divider" />
          {bookings.map(passengerRow)}
        </div>
        <div className="batch-detail-card">
          <DetailItem
            label="派单号:"
            value={order.id ?? ''}
            actionText="复制"
            onAction={() => void logic.copyId()}
          />
          {createTime !== undefined && <DetailItem label="创建日期:" value={createTime} />}
          <div className="batch-detail-heading">订单备注</div>
          {bookings.map((booking, index) => (
            <DetailItem
              // biome-ignore lint/suspicious/noArrayIndexKey: the bookings are shown as loaded.
              key={index}
              label={`订单${lastFour(booking.linkPhone)}:`}
              value={booking.remark ? booking.remark : '暂无备注'}
            />
          ))}
        </div>
      </div>
    </Scaffold>
  );
});
