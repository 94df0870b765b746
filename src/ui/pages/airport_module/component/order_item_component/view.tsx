import type { OrderRecord } from '@/model/online_about/order_list_entity';
import type { Dispatch } from '@/platform/store_page';
import { TagButton } from '@/ui/widgets/buttons';
import {
  CardFeeLine,
  colorOfUseType,
  DetailLinkRow,
  feeText,
  OrderCardFrame,
  PassengerRow,
  statusColor,
  tintOf,
} from '@/ui/widgets/order_card';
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

/** One airport order: a tap opens the page of its grouping and status. */
export function AIROrderItemView({ state, dispatch }: { state: AIROrderItemState; dispatch: Dispatch }) {
  const order = state.orderData;
  const finished = OrderStatusKey.isFinish(order.status);
  const tag = typeTagOf(order);
  const flight = order.flightNumber ?? '';
  return (
    <OrderCardFrame
      className="airport-card"
      testId="airport-card"
      onTap={() => dispatch(AIROrderItemActionCreator.onGoToDetail())}
      useTime={order.useTime}
      tag={
        <>
          <TagButton
            text={tag.text}
            borderColor={tag.color}
            backgroundColor={tintOf(tag.color)}
            textColor={tag.color}
          />
          <span className="airport-card-station">{order.extraType === 1 ? '接机站' : '送机站'}</span>
        </>
      }
      status={OrderStatus.getOrderStatus(order.status)}
      statusColor={statusColor(order.status)}
      start={order.startPlace ?? ''}
      dest={order.destPlace ?? ''}
      fee={
        <CardFeeLine
          carType={order.carTypeStr ?? ''}
          fee={feeText(order.totalFee)}
          feeClass="airport-card-fee"
        />
      }
      passenger={
        !finished &&
        order.extraType === 2 && (
          <PassengerRow
            order={order}
            name={`${order.linkman ?? ''}(共${numberText(order.passengerNum ?? 1)}人)`}
          />
        )
      }
      link={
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
      }
    />
  );
}
