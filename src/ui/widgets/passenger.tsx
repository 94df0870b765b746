import { useState } from 'react';
import type { OrderRecord } from '@/model/online_about/order_list_entity';
import { numberText } from '@/platform/json/json_value';
import { type NavigatorState, useNavigator, useOptionalRoute } from '@/platform/navigator';
import { LoadAssetImage } from '@/res/images';
import { Svgs } from '@/res/svgs';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { BaseDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import { ChevronRightIcon, MessageIcon } from '@/ui/widgets/line_icons';
import { callPassenger } from '@/utils/call_phone';
import { ToastUtils } from '@/utils/toast/toast_utils';
import './passenger.css';

export interface PassengerItemProps {
  /** The passenger's name ("linkman" of the sub-order). */
  name: string;
  /** The pick-up place. */
  place: string;
  /** The sub-order of this row. */
  orderBean: OrderRecord;
  /** The sub-order status that counts as done; empty when the row has no confirm action. */
  doneStatus: string;
  showActions: boolean;
  /** Runs when the confirm button is pressed; without one the row has no confirm button. */
  onConfirm?: (() => void) | null;
}

/** One passenger of a group order: who and where, the confirm, message and call buttons, and the row's own page. */
export function PassengerItem({
  name,
  place,
  orderBean,
  doneStatus,
  showActions,
  onConfirm,
}: PassengerItemProps) {
  const navigator = useNavigator();
  const openOrder = () => void navigator.pushNamed('AID_ORDER_TRAVEL_PAGE', { orderBean });
  const onCall = async () => {
    if (!(await callPassenger(orderBean))) ToastUtils.showAppText('乘客信息有误，无法联系，请及时联系客服！');
  };
  const done = orderBean.status === doneStatus;
  return (
    <div className="passenger-item">
      <button type="button" className="passenger-item-main" onClick={openOrder}>
        <span className="passenger-item-name">
          {name}({orderBean.passengerNum === null ? '' : numberText(orderBean.passengerNum)}人)
        </span>
        <span className="passenger-item-place">{place}</span>
      </button>
      {showActions && (
        <>
          {onConfirm && (
            <button
              type="button"
              className="passenger-item-confirm"
              disabled={done}
              onClick={done ? undefined : () => onConfirm()}
            >
              {done ? '已接到' : '确认接到'}
            </button>
          )}
          <button type="button" className="passenger-item-icon" aria-label="消息">
            <MessageIcon size={22} color="#2196F3" />
          </button>
          <button
            type="button"
            className="passenger-item-icon"
            aria-label="电话"
            onClick={() => void onCall()}
          >
            {Svgs.phone_icon}
          </button>
        </>
      )}
      <button type="button" className="passenger-item-chevron" aria-label="乘客订单" onClick={openOrder}>
        <ChevronRightIcon size={20} color="#9e9e9e" />
      </button>
    </div>
  );
}

type ConfirmPhase = 'ready' | 'busy' | 'done';

/**
 * "确认" + what is confirmed + the passenger. "接到乘客" is busy while the page works on it; the
 * dialog stays open until "取消" or a tap outside. Once the page took the passenger the button stays
 * disabled, so the step is never sent twice; after a failure it may be tapped again.
 */
function ConfirmPassengerDialog({
  question,
  onConfirm,
}: {
  question: string;
  onConfirm: () => Promise<unknown>;
}) {
  const [phase, setPhase] = useState<ConfirmPhase>('ready');
  const confirm = () => {
    if (phase !== 'ready') return;
    setPhase('busy');
    onConfirm().then(
      () => setPhase('done'),
      (error: unknown) => {
        console.log(String(error));
        setPhase('ready');
      },
    );
  };
  return (
    <BaseDialog
      title="提示"
      content={<div className="passenger-confirm-question">{question}</div>}
      leftText="取消"
      rightText="接到乘客"
      rightBusy={phase === 'busy'}
      rightDisabled={phase === 'done'}
      onRight={confirm}
    />
  );
}

export interface PassengerProps {
  /** The group order whose sub-orders ("group_orders") are listed, as it is when the sheet is built. */
  groupOrder: OrderRecord | null | undefined;
  /**
   * The page's handler of a confirmed passenger, given the sub-order's id. It settles when the
   * page is done: a failure lets the driver confirm again.
   */
  onConfirm: (subOrderId: string) => Promise<unknown>;
  /** The verb of the confirmation question ("接到乘客"). */
  actionText: string;
  /** The sub-order status that counts as done: "trip" on the pick-up page, "arrived" on the travel page. */
  doneStatus: string;
}

/** Asks whether the passenger of `subOrder` is to be confirmed, on `navigator`'s stack. */
export function confirmDialog(
  subOrder: OrderRecord,
  { actionText, onConfirm }: Pick<PassengerProps, 'actionText' | 'onConfirm'>,
  navigator?: NavigatorState,
): void {
  void showElasticDialog(
    () => (
      <ConfirmPassengerDialog
        question={`确认${actionText}${subOrder.linkman ?? ''}`}
        onConfirm={() => onConfirm(subOrder.id ?? '')}
      />
    ),
    { navigator },
  );
}

/** The bottom sheet of a group order's passengers, each with its call and its confirmation. */
export function Passenger({ groupOrder, onConfirm, actionText, doneStatus }: PassengerProps) {
  const navigator = useNavigator();
  const route = useOptionalRoute();
  const subOrders = groupOrder?.groupOrders ?? [];
  return (
    <div className="passenger-sheet">
      <button
        type="button"
        className="passenger-sheet-close"
        aria-label="收起"
        onClick={() => (route ? closeRoute(route) : navigator.pop())}
      >
        <LoadAssetImage name="arrow_down@3x" format="svg" height={20} />
      </button>
      <div className="passenger-sheet-title">乘客列表</div>
      <div className="passenger-sheet-divider" />
      <div className="passenger-sheet-list">
        {subOrders.map((subOrder, index) => (
          <PassengerItem
            key={subOrder.id ?? `at-${index}`}
            name={subOrder.linkman ?? ''}
            place={subOrder.startPlace ?? ''}
            orderBean={subOrder}
            doneStatus={doneStatus}
            showActions
            onConfirm={() => confirmDialog(subOrder, { actionText, onConfirm }, navigator)}
          />
        ))}
      </div>
    </div>
  );
}
