import type { OrderRecord } from '@/model/online_about/order_list_entity';
import { NativeViewType } from '@/nav_view';
import { type NavigatorState, useNavigator } from '@/platform/navigator';
import { PlatformView } from '@/platform/platform_views';
import type { Dispatch } from '@/platform/store_page';
import { Svgs } from '@/res/svgs';
import {
  AidAddress,
  ContactRow,
  FlightRow,
  GroupPassengerCard,
  groupMembers,
  RemarkRows,
} from '@/ui/pages/first_aid_module/component/order_info';
import type { FeeEdit } from '@/ui/pages/online_car_module/order_detail_page/action';
import { addFee, askTaxiFare, totalText } from '@/ui/pages/online_car_module/order_detail_page/fee_bar';
import { AppBar } from '@/ui/widgets/app_bar';
import { BaseButton } from '@/ui/widgets/buttons';
import { DetailFeeItem, DetailItem } from '@/ui/widgets/rows';
import { Scaffold } from '@/ui/widgets/scaffold';
import { callServicePhone } from '@/utils/call_phone';
import { copyOrderId } from '@/utils/copy_order_id';
import { DateUtil } from '@/utils/date_util';
import { OrderStatus } from '@/utils/order_status';
import { shownText } from '@/utils/shown_text';
import { AIDOrderDetailActionCreator } from './action';
import { type AIDOrderDetailState, bottomButtons, type DetailButton } from './state';
import '@/ui/pages/online_car_module/order_detail_page/order_detail_page.css';
import './order_detail_page.css';

const hourOf = (time: unknown) => DateUtil.formatDateStr(shownText(time) || null, { format: 'HH:mm' });

/** "专车-接机" for a pick-up at the airport ("extra_type" 1), "专车-送机" otherwise. */
export function typeText(extraType: number | null | undefined): string {
  return `专车-${extraType === 1 ? '接机' : '送机'}`;
}

function BottomBar({
  order,
  sending,
  dispatch,
  navigator,
}: {
  order: OrderRecord;
  sending: boolean;
  dispatch: Dispatch;
  navigator: NavigatorState;
}) {
  const buttons = bottomButtons(order);
  if (buttons.length === 0) return null;
  const onEdit = (edit: FeeEdit) => dispatch(AIDOrderDetailActionCreator.onEditFeeX(edit));
  const actions: Record<DetailButton, () => void> = {
    支付订单: () => dispatch(AIDOrderDetailActionCreator.onPay()),
    修改费用: () => askTaxiFare(order, onEdit, navigator),
    添加费用: () => void addFee(order, onEdit, navigator),
    完成订单: () => dispatch(AIDOrderDetailActionCreator.onFinish()),
  };
  return (
    <div className="aid-detail-bar">
      {buttons.map((text) => (
        <div key={text} className="aid-detail-bar-button">
          <BaseButton text={text} outlined onPressed={sending ? null : actions[text]} />
        </div>
      ))}
    </div>
  );
}

export function AIDOrderDetailView({ state, dispatch }: { state: AIDOrderDetailState; dispatch: Dispatch }) {
  const navigator = useNavigator();
  const order = state.orderBean;
  const status = order.status ?? '';
  const members = order.isAcceptGroup === true ? groupMembers(order) : [];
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
      bodyStyle={{ display: 'flex', flexDirection: 'column', background: '#FAFAFA' }}
    >
      <div className="order-detail-status-row">
        <span className="order-detail-status-title">订单状态</span>
        <span className="order-detail-status">{OrderStatus.getOrderStatus(status)}</span>
      </div>
      <div className="aid-info-divider" />
      {status !== 'cancel' && (
        <PlatformView
          viewType={NativeViewType.mapView}
          onPlatformViewCreated={(id) => dispatch(AIDOrderDetailActionCreator.onMapCreated(id))}
          label="行程轨迹"
          style={{ width: '100%', height: 220, flex: 'none' }}
        />
      )}
      <div className="aid-detail-list">
        <div style={{ height: 10 }} />
        {order.isAcceptGroup === true ? (
          <GroupPassengerCard members={members} showActions={false} />
        ) : (
          <>
            <AidAddress
              time={hourOf(order.startTime ?? order.useTime)}
              place={order.startPlace ?? ''}
              isOutline
            />
            <AidAddress time={hourOf(order.endTime ?? order.useTime)} place={order.destPlace ?? ''} />
            <DetailItem label="乘客姓名:" value={order.linkman ?? ''} />
            <ContactRow order={order} />
            <RemarkRows
              order={order}
              plainExtra={<DetailItem label="类型:" value={typeText(order.extraType)} />}
            />
            <FlightRow order={order} />
            <div className="aid-info-fee-card">
              <DetailFeeItem
                name="合计"
                nameStyle={{ fontWeight: 'bold' }}
                amount={totalText(order.totalFee)}
              />
            </div>
          </>
        )}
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
        <BottomBar order={order} sending={state.sending} dispatch={dispatch} navigator={navigator} />
      </div>
    </Scaffold>
  );
}
