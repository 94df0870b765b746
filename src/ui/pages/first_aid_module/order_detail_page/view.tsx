import type { OrderRecord } from '@/model/online_about/order_list_entity';
import { type NavigatorState, useNavigator } from '@/platform/navigator';
import type { Dispatch } from '@/platform/store_page';
import {
  GroupPassengerCard,
  groupMembers,
  PassengerRows,
} from '@/ui/pages/first_aid_module/component/order_info';
import {
  DetailAppBar,
  OrderAddress,
  OrderStatusRow,
  TotalFeeRow,
  TrackMap,
} from '@/ui/pages/order_flow/detail_view';
import { addFee, askTaxiFare, type FeeEdit } from '@/ui/pages/order_flow/fee_edit';
import { BaseButton } from '@/ui/widgets/buttons';
import { DetailItem, OrderIdRows } from '@/ui/widgets/rows';
import { Scaffold } from '@/ui/widgets/scaffold';
import { DateUtil } from '@/utils/date_util';
import { shownText } from '@/utils/shown_text';
import { AIDOrderDetailActionCreator } from './action';
import { type AIDOrderDetailState, bottomButtons, type DetailButton } from './state';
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
      appBar={<DetailAppBar servicePhone={state.servicePhone} />}
      bodyStyle={{ display: 'flex', flexDirection: 'column', background: '#FAFAFA' }}
    >
      <OrderStatusRow status={status} />
      <div className="aid-info-divider" />
      {status !== 'cancel' && (
        <TrackMap onCreated={(id) => dispatch(AIDOrderDetailActionCreator.onMapCreated(id))} />
      )}
      <div className="aid-detail-list">
        <div style={{ height: 10 }} />
        {order.isAcceptGroup === true ? (
          <GroupPassengerCard members={members} showActions={false} />
        ) : (
          <>
            <OrderAddress
              time={hourOf(order.startTime ?? order.useTime)}
              place={order.startPlace ?? ''}
              isOutline
            />
            <OrderAddress time={hourOf(order.endTime ?? order.useTime)} place={order.destPlace ?? ''} />
            <PassengerRows
              order={order}
              plainExtra={<DetailItem label="类型:" value={typeText(order.extraType)} />}
            />
            <div className="aid-info-fee-card">
              <TotalFeeRow total={order.totalFee} />
            </div>
          </>
        )}
        <OrderIdRows id={order.id} createTime={order.createTime} />
        <BottomBar order={order} sending={state.sending} dispatch={dispatch} navigator={navigator} />
      </div>
    </Scaffold>
  );
}
