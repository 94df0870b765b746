import type { Dispatch } from '@/platform/store_page';
import { Svgs } from '@/res/svgs';
import { charterFee } from '@/ui/pages/charter_module/charter_texts';
import { TagButton } from '@/ui/widgets/buttons';
import { ChevronRightIcon } from '@/ui/widgets/line_icons';
import { OrderCardFrame, tintOf } from '@/ui/widgets/order_card';
import { pressable } from '@/ui/widgets/pressable';
import { dialPhone } from '@/utils/call_phone';
import { CharterStatus, OrderStatusKey } from '@/utils/order_status';
import { CharterOrderItemActionCreator } from './action';
import type { CharterOrderItemState } from './state';
import '@/ui/pages/charter_module/charter.css';
import '@/ui/widgets/rows.css';
import { numberValue } from '@/platform/json/json_value';

const BLUE = '#2196F3';
const PRIMARY = '#D43089';
const GREEN = '#4CAF50';
const UNDER_WAY = new Set(['deal', 'pickup', 'trip']);

/** One charter: time, kind, status, addresses, car and fee, the passenger's phone while it matters. */
export function CharterOrderItemView({
  state,
  dispatch,
}: {
  state: CharterOrderItemState;
  dispatch: Dispatch;
}) {
  const { order } = state;
  const open = () => dispatch(CharterOrderItemActionCreator.onGoToDetail());
  const charterType = numberValue(order.charterType);
  const typeColor = charterType === 1 ? BLUE : PRIMARY;
  const phone = order.phone ?? '';
  return (
    <OrderCardFrame
      look="charter-card"
      testId="charter-card"
      label={`包车订单 ${order.id ?? ''}`}
      onTap={open}
      useTime={order.useTime}
      tag={
        <TagButton
          text={CharterStatus.getTypeName(charterType)}
          borderColor={typeColor}
          textColor={typeColor}
          backgroundColor={tintOf(typeColor)}
        />
      }
      status={CharterStatus.getStatusName(order.status)}
      statusColor={UNDER_WAY.has(order.status ?? '') ? GREEN : PRIMARY}
      chevronColor="rgba(0, 0, 0, 0.54)"
      dividerClass="row-divider"
      start={order.startPlace ?? ''}
      dest={order.endPlace ?? ''}
      fee={
        <span className="charter-card-fee">
          <span>{order.carTypeName ?? ''}</span>
          <span>{charterFee(order.totalFee)}</span>
        </span>
      }
      passenger={
        !OrderStatusKey.isFinish(order.status) && (
          <div
            className="charter-card-phone"
            {...pressable(() => void dialPhone(phone), `呼叫尾号${phone.slice(-4)}`)}
          >
            <span>{`尾号${phone.slice(-4)}`}</span>
            {Svgs.icBatchPhone}
          </div>
        )
      }
      link={
        <div className="charter-card-more" {...pressable(open, '订单详情')}>
          <span className="charter-card-more-title">订单详情</span>
          <TagButton text="附加服务" borderColor="#FFAB40" backgroundColor="#FFAB40" textColor="#FAFAFA" />
          <span style={{ flex: 1 }} />
          <ChevronRightIcon size={18} color="rgba(0, 0, 0, 0.54)" />
        </div>
      }
    />
  );
}
