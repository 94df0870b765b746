import { NativeViewType } from '@/nav_view';
import { PlatformView } from '@/platform/platform_views';
import { Svgs } from '@/res/svgs';
import { AppBar } from '@/ui/widgets/app_bar';
import { Dot } from '@/ui/widgets/buttons';
import { DetailFeeItem } from '@/ui/widgets/rows';
import { callServicePhone } from '@/utils/call_phone';
import { OrderStatus } from '@/utils/order_status';
import { totalText } from './fee_edit';
import './order_detail.css';

/** "订单详情" with the service icon, which calls the number of the loaded detail. */
export function DetailAppBar({ servicePhone }: { servicePhone: string | undefined }) {
  return (
    <AppBar
      title="订单详情"
      right={
        <button
          type="button"
          className="order-detail-service"
          aria-label="客服电话"
          onClick={() => void callServicePhone(servicePhone)}
        >
          {Svgs.icService}
        </button>
      }
    />
  );
}

/** "订单状态" and the status word. */
export function OrderStatusRow({ status }: { status: string | null | undefined }) {
  return (
    <div className="order-detail-status-row">
      <span className="order-detail-status-title">订单状态</span>
      <span className="order-detail-status">{OrderStatus.getOrderStatus(status)}</span>
    </div>
  );
}

/** The map of the trip's track, which tells its id once it exists. */
export function TrackMap({ onCreated }: { onCreated: (viewId: number) => void }) {
  return (
    <PlatformView
      viewType={NativeViewType.mapView}
      onPlatformViewCreated={onCreated}
      label="行程轨迹"
      style={{ width: '100%', height: 220, flex: 'none' }}
    />
  );
}

/** A place after a dot in the primary colour, hollow for the start; a time before the dot where given. */
export function OrderAddress({
  place,
  time,
  isOutline,
}: {
  place: string;
  time?: string;
  isOutline?: boolean;
}) {
  return (
    <div className="order-address">
      {time !== undefined && <span className="order-address-time">{time}</span>}
      <Dot
        color="var(--primary)"
        leftMargin={time === undefined ? 20 : 10}
        rightMargin={20}
        isOutline={isOutline}
      />
      <span className="order-address-text">{place}</span>
    </div>
  );
}

/** "合计" and the order's total. */
export function TotalFeeRow({ total }: { total: number | null | undefined }) {
  return <DetailFeeItem name="合计" nameStyle={{ fontWeight: 'bold' }} amount={totalText(total)} />;
}
