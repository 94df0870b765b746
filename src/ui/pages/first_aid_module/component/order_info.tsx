import type { ReactNode } from 'react';
import type { OrderRecord } from '@/model/online_about/order_list_entity';
import { Svgs } from '@/res/svgs';
import { PassengerItem } from '@/ui/widgets/passenger';
import { DetailItem } from '@/ui/widgets/rows';
import { callPassenger } from '@/utils/call_phone';
import { ToastUtils } from '@/utils/toast/toast_utils';
import './order_info.css';
import { numberText, numberValue } from '@/platform/json/json_value';

/** A remark with "@#" carries the patient's condition, then the situation; any further part is dropped. */
export interface RemarkParts {
  structured: boolean;
  condition: string;
  situation: string;
}

export function remarkParts(remark: string | null | undefined): RemarkParts {
  const text = remark ?? '';
  if (!text.includes('@#')) return { structured: false, condition: '', situation: '' };
  const [condition = '', situation = ''] = text.split('@#');
  return { structured: true, condition, situation };
}

/** The members of a group order, or none for an order served alone. */
export function groupMembers(order: OrderRecord): readonly OrderRecord[] {
  return order.isAcceptGroup === true && order.groupOrders && order.groupOrders.length > 0
    ? order.groupOrders
    : [];
}

/** "尾号" and the last four characters of the contact phone; "(无)" without a phone. */
export function contactTail(phone: string | null | undefined): string {
  return phone ? `尾号${phone.slice(-4)}` : '尾号(无)';
}

export async function callOrderPassenger(order: OrderRecord): Promise<void> {
  if (!(await callPassenger(order))) ToastUtils.showAppText('乘客信息有误，无法联系，请及时联系客服！');
}

/** "乘客列表": one row per member order, each opening that member's overview. */
export function GroupPassengerCard({
  members,
  showActions = true,
}: {
  members: readonly OrderRecord[];
  /** The message and phone icons of each row. */
  showActions?: boolean;
}) {
  return (
    <div className="aid-info-card">
      <div className="aid-info-card-title">乘客列表</div>
      <div className="aid-info-thin-divider" />
      {members.map((member, index) => (
        <PassengerItem
          // biome-ignore lint/suspicious/noArrayIndexKey: the members keep the order's own order.
          key={index}
          name={member.linkman ?? ''}
          place={member.startPlace ?? ''}
          orderBean={member}
          doneStatus=""
          showActions={showActions}
        />
      ))}
    </div>
  );
}

/** The contact row with its phone icon, which calls the passenger. */
export function ContactRow({ order }: { order: OrderRecord }) {
  return (
    <DetailItem
      label="联系乘客:"
      value=""
      valueView={
        <span className="aid-info-contact">
          <span>{contactTail(order.linkphone)}</span>
          <button
            type="button"
            className="aid-info-phone"
            aria-label="联系乘客"
            onClick={() => void callOrderPassenger(order)}
          >
            {Svgs.phone_icon}
          </button>
        </span>
      }
    />
  );
}

/** The remark rows: condition and situation of a structured remark, else the plain remark. */
export function RemarkRows({
  order,
  plainExtra,
}: {
  order: OrderRecord;
  /** Rows a plain remark shows before "备注:" (the passenger count, the type). */
  plainExtra?: ReactNode;
}) {
  const remark = remarkParts(order.userRemark);
  if (remark.structured) {
    return (
      <>
        <DetailItem label="基础病情:" value={remark.condition} />
        <DetailItem label="情况:" value={remark.situation !== '' ? remark.situation : '暂无描述'} />
      </>
    );
  }
  const count = order.passengerNum;
  return (
    <>
      {count !== null && count !== undefined && numberValue(count) !== 0 && (
        <DetailItem label="乘车人数:" value={`${numberText(count)}人`} />
      )}
      {plainExtra}
      <DetailItem label="备注:" value={order.userRemark ? order.userRemark : '暂无备注'} />
    </>
  );
}

/** "航班号:" only for an order that has the field; "暂无" when it is empty. */
export function FlightRow({ order }: { order: OrderRecord }) {
  const flight = order.flightNumber;
  if (flight === null || flight === undefined) return null;
  return <DetailItem label="航班号:" value={flight !== '' ? flight : '暂无'} />;
}

/** The passenger's name, the contact, the remark and the flight of an order served alone. */
export function PassengerRows({ order, plainExtra }: { order: OrderRecord; plainExtra?: ReactNode }) {
  return (
    <>
      <DetailItem label="乘客姓名:" value={order.linkman ?? ''} />
      <ContactRow order={order} />
      <RemarkRows order={order} plainExtra={plainExtra} />
      <FlightRow order={order} />
    </>
  );
}
