import type { FeeDetail } from '@/model/online_about/order_list_entity';
import {
  GroupPassengerCard,
  groupMembers,
  PassengerRows,
} from '@/ui/pages/first_aid_module/component/order_info';
import { OrderAddress, OrderStatusRow, TotalFeeRow } from '@/ui/pages/order_flow/detail_view';
import { AppBar } from '@/ui/widgets/app_bar';
import { DashSeparator, DetailFeeItem, DetailItem } from '@/ui/widgets/rows';
import { Scaffold } from '@/ui/widgets/scaffold';
import { copyOrderId } from '@/utils/copy_order_id';
import { DateUtil } from '@/utils/date_util';
import { shownFeeLines } from './effect';
import type { AIDOrderTravelState } from './state';
import './order_travel_page.css';
import { numberText } from '@/platform/json/json_value';

function FeeLines({ lines, colour }: { lines: readonly FeeDetail[]; colour: string }) {
  const shown = shownFeeLines(lines);
  if (shown.length === 0) return null;
  return (
    <>
      {shown.map((line, index) => (
        <DetailFeeItem
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep the loaded detail's order.
          key={index}
          name={line.feeName ?? ''}
          nameStyle={{ fontWeight: 'bold', color: line.feeName === 'staff_update' ? '#FF9800' : colour }}
          amount={`${numberText(line.totalFee ?? 0)}元`}
        />
      ))}
      <DashSeparator />
    </>
  );
}

export function AIDOrderTravelView({ state }: { state: AIDOrderTravelState }) {
  const order = state.orderBean;
  const members = groupMembers(order);
  const copy = () => void copyOrderId(order.id ?? '');
  return (
    <Scaffold appBar={<AppBar title="订单详情" />}>
      <div className="aid-overview">
        <OrderStatusRow status={order.status} />
        <div className="aid-info-divider" />
        {members.length > 0 ? (
          <GroupPassengerCard members={members} />
        ) : (
          <>
            <OrderAddress place={order.startPlace ?? ''} isOutline />
            <OrderAddress place={order.destPlace ?? ''} />
            <PassengerRows order={order} />
            <div className="aid-info-divider" />
            <div className="aid-info-fee-card">
              <FeeLines lines={state.otherFees} colour="#2196F3" />
              <FeeLines lines={state.fees} colour="#000" />
              <TotalFeeRow total={order.totalFee} />
            </div>
          </>
        )}
        <DetailItem label="订单号：" value={order.id ?? ''} actionText="复制" onAction={copy} />
        <div className="aid-overview-hidden-copy">
          <DetailItem
            label="创建日期:"
            value={DateUtil.formatDateStr(order.createTime, { format: 'yyyy年MM月dd日 HH:mm' })}
            actionText="复制"
            onAction={copy}
          />
        </div>
      </div>
    </Scaffold>
  );
}
