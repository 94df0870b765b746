import { NativeViewType } from '@/nav_view';
import { useNavigator } from '@/platform/navigator';
import { PlatformView } from '@/platform/platform_views';
import type { Dispatch } from '@/platform/store_page';
import { Svgs } from '@/res/svgs';
import { AppBar } from '@/ui/widgets/app_bar';
import { Dot } from '@/ui/widgets/buttons';
import { DashSeparator, DetailFeeItem, DetailItem } from '@/ui/widgets/rows';
import { Scaffold } from '@/ui/widgets/scaffold';
import { callServicePhone } from '@/utils/call_phone';
import { copyOrderId } from '@/utils/copy_order_id';
import { DateUtil } from '@/utils/date_util';
import { OrderStatus } from '@/utils/order_status';
import { shownText } from '@/utils/shown_text';
import { OrderDetailActionCreator } from './action';
import { FeeBar, feeRows, totalText } from './fee_bar';
import type { OrderDetailState } from './state';
import './order_detail_page.css';

const hourOf = (time: unknown) => DateUtil.formatDateStr(shownText(time) || null, { format: 'HH:mm' });

function Stop({ time, place, isOutline }: { time: string; place: string; isOutline?: boolean }) {
  return (
    <div className="order-detail-stop">
      <span className="order-detail-stop-time">{time}</span>
      <Dot color="var(--primary)" leftMargin={10} rightMargin={10} isOutline={isOutline} />
      <span className="order-detail-stop-place">{place}</span>
    </div>
  );
}

export function OrderDetailView({ state, dispatch }: { state: OrderDetailState; dispatch: Dispatch }) {
  const navigator = useNavigator();
  const order = state.orderBean;
  const status = order.status ?? '';
  const rows = feeRows(status, state.feeDetails);
  return (
    <Scaffold
      appBar={
        <AppBar
          title="订单详情"
          right={
            <button
              type="button"
              className="order-detail-service"
              aria-label="客服电话"
              onClick={() => void callServicePhone(state.servicePhone)}
            >
              {Svgs.icService}
            </button>
          }
        />
      }
      bottom={
        status === 'arrived' && (
          <FeeBar order={order} sending={state.sending} dispatch={dispatch} navigator={navigator} />
        )
      }
    >
      <div className="order-detail-status-row">
        <span className="order-detail-status-title">订单状态</span>
        <span className="order-detail-status">{OrderStatus.getOrderStatus(status)}</span>
      </div>
      <div className="order-detail-divider" />
      {status !== 'cancel' && (
        <PlatformView
          viewType={NativeViewType.mapView}
          onPlatformViewCreated={(id) => dispatch(OrderDetailActionCreator.onMapCreated(id))}
          label="行程轨迹"
          style={{ width: '100%', height: 220 }}
        />
      )}
      <Stop time={hourOf(order.startTime ?? order.useTime)} place={order.startPlace ?? ''} isOutline />
      <Stop time={hourOf(order.endTime ?? order.useTime)} place={order.destPlace ?? ''} />
      {!OrderStatus.isInvalidOrder(status) && (
        <div className="order-detail-fee-card">
          {rows.map((row, index) => (
            <DetailFeeItem
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the loaded detail in order.
              key={index}
              name={row.name}
              amount={row.amount}
              nameStyle={{ fontWeight: 'bold' }}
            />
          ))}
          {rows.length > 0 && <DashSeparator />}
          <DetailFeeItem name="合计" nameStyle={{ fontWeight: 'bold' }} amount={totalText(order.totalFee)} />
        </div>
      )}
      <div className="order-detail-items">
        <DetailItem
          label="订单号:"
          value={order.id ?? ''}
          actionText="复制"
          onAction={() => void copyOrderId(order.id ?? '')}
        />
        <DetailItem
          label="创建日期:"
          value={DateUtil.formatDateStr(order.createTime, { format: 'yyyy年MM月dd日 HH:mm' })}
        />
        <DetailItem label="备注:" value={order.userRemark ? order.userRemark : '无备注'} />
      </div>
    </Scaffold>
  );
}
