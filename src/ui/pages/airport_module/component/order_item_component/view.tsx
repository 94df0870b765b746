import type { OrderRecord } from '@/model/online_about/order_list_entity';
import type { Dispatch } from '@/platform/store_page';
import {
  useTypeColor as colorOfUseType,
  feeText,
} from '@/ui/pages/online_car_module/order_page/component/order_item_component/view';
import { AddressLine } from '@/ui/widgets/address_line';
import { TagButton } from '@/ui/widgets/buttons';
import { ChevronRightIcon } from '@/ui/widgets/line_icons';
import { DetailLinkRow, PassengerRow, statusColor } from '@/ui/widgets/order_card';
import { formatUseTime } from '@/utils/date_util';
import { OrderStatus, OrderStatusKey } from '@/utils/order_status';
import { AIROrderItemActionCreator } from './action';
import type { AIROrderItemState } from './state';
import '@/ui/pages/airport_module/airport.css';
import { numberText } from '@/platform/json/json_value';

const primary = 'var(--primary)';
const blue = '#2196F3';
const ctrip = 2;

/** The type tag's text and colour: "专车" by use type, "拼车" for a group, "/携程" for that source. */
export function typeTagOf(order: OrderRecord): { text: string; color: string } {
  const fromCtrip = order.source === ctrip;
  const group = order.isAcceptGroup === true;
  const text = `${group ? '拼车' : '专车'}${fromCtrip ? '/携程' : ''}`;
  if (fromCtrip) return { text, color: blue };
  return { text, color: group ? primary : colorOfUseType(order.useType) };
}

const tint = (color: string) => `color-mix(in srgb, ${color} 10%, transparent)`;

/** One airport order: a tap opens the page of its grouping and status. */
export function AIROrderItemView({ state, dispatch }: { state: AIROrderItemState; dispatch: Dispatch }) {
  const order = state.orderData;
  const finished = OrderStatusKey.isFinish(order.status);
  const tag = typeTagOf(order);
  const flight = order.flightNumber ?? '';
  return (
    <div className="order-card airport-card" data-testid="airport-card">
      <button
        type="button"
        className="order-card-body"
        onClick={() => dispatch(AIROrderItemActionCreator.onGoToDetail())}
      >
        <span className="order-card-head">
          <span className="order-card-time">{formatUseTime(order.useTime)}</span>
          <TagButton
            text={tag.text}
            borderColor={tag.color}
            backgroundColor={tint(tag.color)}
            textColor={tag.color}
          />
          <span className="airport-card-station">{order.extraType === 1 ? '接机站' : '送机站'}</span>
          <span className="order-card-status" style={{ color: statusColor(order.status) }}>
            {OrderStatus.getOrderStatus(order.status)}
          </span>
          <ChevronRightIcon size={18} color="rgba(0, 0, 0, 0.38)" />
        </span>
        <AddressLine text={order.startPlace ?? ''} color={primary} isOutline />
        <AddressLine text={order.destPlace ?? ''} color={primary} />
        <span className="order-card-fee-line">
          <span className="order-card-car-type">{order.carTypeStr ?? ''}</span>
          <span className="order-card-fee airport-card-fee">{feeText(order.totalFee)}</span>
        </span>
      </button>
      {!finished && order.extraType === 2 && (
        <PassengerRow
          order={order}
          name={`${order.linkman ?? ''}(共${numberText(order.passengerNum ?? 1)}人)`}
        />
      )}
      <div className="order-card-divider" />
      <DetailLinkRow
        onTap={() =>
          dispatch(
            finished
              ? AIROrderItemActionCreator.onGoToDetail()
              : AIROrderItemActionCreator.onGoToDetailPage(),
          )
        }
      >
        {flight !== '' && (
          <TagButton text={flight} borderColor={primary} backgroundColor={primary} textColor="#fff" />
        )}
      </DetailLinkRow>
    </div>
  );
}
