import type { ReactNode } from 'react';
import type { NxLocationEntity } from '@/model/common/nx_location_entity';
import { realText } from '@/model/entity';
import type { OrderRecord } from '@/model/online_about/order_list_entity';
import { OrderType } from '@/model/online_about/order_type';
import { Svgs } from '@/res/svgs';
import { AddressLine } from '@/ui/widgets/address_line';
import { TagButton } from '@/ui/widgets/buttons';
import { ChevronRightIcon } from '@/ui/widgets/line_icons';
import { callPassenger } from '@/utils/call_phone';
import { formatUseTime } from '@/utils/date_util';
import { LocationManager } from '@/utils/location_manager';
import './order_card.css';

/** The kind of offer a grab page is opened with, by the order's car category. */
export function orderTypeOf(carCategoryId: number | null | undefined): OrderType {
  switch (carCategoryId) {
    case 5:
      return OrderType.TAXI;
    case 7:
      return OrderType.PRIORY;
    case 8:
      return OrderType.DRIVER;
    default:
      return OrderType.SP;
  }
}

/** Where a card's order goes by its status; each line opens its own pages. */
export interface OrderPages {
  grab(order: OrderRecord, orderType: OrderType): void;
  pickup(order: OrderRecord, location: NxLocationEntity): void;
  travel(order: OrderRecord, currentLocation: NxLocationEntity): void;
  detail(order: OrderRecord): void;
}

/** Statuses whose card opens the order detail page. */
const detailStatuses = new Set(['charged', 'arrived', 'evaluted', 'offline', 'confirm', 'cancel']);

/** The cached location; without one the card opens nothing. */
async function lastLocation(): Promise<NxLocationEntity | undefined> {
  try {
    return await LocationManager.getLocation();
  } catch (error) {
    console.log(String(error));
    return undefined;
  }
}

/** The card tap: the page of the order's status; other statuses open nothing. */
export async function openByStatus(
  order: OrderRecord,
  pages: OrderPages,
  isGone: () => boolean,
): Promise<void> {
  const status = order.status ?? '';
  if (status === 'wait' || status === 'deal') {
    pages.grab(order, orderTypeOf(order.carCategoryId));
    return;
  }
  if (status === 'started' || status === 'pickup' || status === 'trip') {
    const location = await lastLocation();
    if (!location || isGone()) return;
    if (status === 'started') pages.pickup(order, location);
    else pages.travel(order, location);
    return;
  }
  if (detailStatuses.has(status)) pages.detail(order);
}

/** The status label's colour: green while the order is under way. */
export function statusColor(status: string | null | undefined): string {
  return status === 'deal' || status === 'pickup' || status === 'trip' ? '#4CAF50' : '#D43089';
}

/** "尾号" and the last four characters of the contact phone (all of a shorter one). */
export function phoneTail(phone: string | null | undefined): string {
  return `尾号${(phone ?? '').slice(-4)}`;
}

/** The contact's name (or the given text), the phone's tail and the phone icon; a tap calls. */
export function PassengerRow({ order, name }: { order: OrderRecord; name?: string }) {
  return (
    <button type="button" className="order-card-passenger" onClick={() => void callPassenger(order)}>
      <span className="order-card-linkman">{name ?? order.linkman ?? ''}</span>
      <span className="order-card-tail">{phoneTail(order.linkphone)}</span>
      <span className="order-card-phone-icon">{Svgs.icBatchPhone}</span>
    </button>
  );
}

/** The card's "订单详情" row: the "附加服务" tag, any further tags and a chevron at the end. */
export function DetailLinkRow({ onTap, children }: { onTap: () => void; children?: ReactNode }) {
  return (
    <button type="button" className="order-card-link order-card-link-tags" onClick={onTap}>
      <span className="order-card-link-text">订单详情</span>
      <TagButton text="附加服务" borderColor="#FF9800" backgroundColor="#FF9800" textColor="#FFF3E0" />
      {children}
      <span className="order-card-link-end">
        <ChevronRightIcon size={18} color="rgba(0, 0, 0, 0.38)" />
      </span>
    </button>
  );
}

/** "12.0元": the fee in its plain decimal form; nothing when the order has none. */
export function feeText(fee: number | null | undefined): string {
  return fee === null || fee === undefined ? '' : `${realText(fee)}元`;
}

const useTypeColors: Readonly<Record<string, string>> = {
  now: '#2196F3',
  reserve: '#FFAB40',
  flight_pick: '#7C4DFF',
  flight_sent: 'rgba(0, 0, 0, 0.54)',
};

/** The order-type tag's colour by use type. */
export function colorOfUseType(useType: string | null | undefined): string {
  return (useType && Object.hasOwn(useTypeColors, useType) ? useTypeColors[useType] : undefined) ?? '#D43089';
}

/** A tag's pale background: its colour at a tenth. */
export const tintOf = (color: string) => `color-mix(in srgb, ${color} 10%, transparent)`;

/** The card's car and fee line. */
export function CardFeeLine({ carType, fee, feeClass }: { carType: string; fee: string; feeClass?: string }) {
  return (
    <span className="order-card-fee-line">
      <span className="order-card-car-type">{carType}</span>
      <span className={`order-card-fee${feeClass ? ` ${feeClass}` : ''}`}>{fee}</span>
    </span>
  );
}

export interface OrderCardFrameProps {
  /** The frame's class prefix: "order-card" for orders, "charter-card" for charters. */
  look?: 'order-card' | 'charter-card';
  /** The card's own class beside the prefix. */
  className?: string;
  testId?: string;
  /** Names the card's main button where its content does not. */
  label?: string;
  onTap: () => void;
  useTime: string | null | undefined;
  /** What stands between the time and the status: the type tag and the like. */
  tag?: ReactNode;
  status: string;
  statusColor: string;
  chevronColor?: string;
  start: string;
  dest: string;
  /** Under the addresses, inside the main button. */
  fee?: ReactNode;
  /** The divider's class, where the card's is not the frame's. */
  dividerClass?: string;
  /** The row between the main button and the divider, where the card has one. */
  passenger?: ReactNode;
  /** The row under the divider. */
  link: ReactNode;
}

/**
 * One order card of a list: the main button (time, tag, status and chevron, the addresses and
 * the fee), the passenger row, a divider and the link row; each line fills the slots its way.
 */
export function OrderCardFrame({
  look = 'order-card',
  className,
  testId,
  label,
  onTap,
  useTime,
  tag,
  status,
  statusColor: color,
  chevronColor = 'rgba(0, 0, 0, 0.38)',
  start,
  dest,
  fee,
  dividerClass = `${look}-divider`,
  passenger,
  link,
}: OrderCardFrameProps) {
  return (
    <div className={className ? `${look} ${className}` : look} data-testid={testId}>
      <button type="button" className={`${look}-body`} aria-label={label} onClick={onTap}>
        <span className={`${look}-head`}>
          <span className={`${look}-time`}>{formatUseTime(useTime)}</span>
          {tag}
          <span className={`${look}-status`} style={{ color }}>
            {status}
          </span>
          <ChevronRightIcon size={18} color={chevronColor} />
        </span>
        <AddressLine text={start} color="var(--primary)" isOutline />
        <AddressLine text={dest} color="var(--primary)" />
        {fee}
      </button>
      {passenger}
      <div className={dividerClass} />
      {link}
    </div>
  );
}
