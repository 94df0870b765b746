import { type CSSProperties, type ReactNode, useRef } from 'react';
import { copyOrderId } from '@/utils/copy_order_id';
import { DateUtil } from '@/utils/date_util';
import { ChevronRightIcon } from './line_icons';
import { pressable } from './pressable';
import { useElementSize } from './use_element_size';
import './rows.css';

export interface DetailItemProps {
  label: string;
  value: string;
  /** Shown instead of `value` when given. */
  valueView?: ReactNode;
  /** A blue text at the right end, such as "复制". */
  actionText?: string | null;
  onAction?: () => void;
  /** Transparent by default. */
  backgroundColor?: string;
  showDivider?: boolean;
}

/** A label-and-value row of an order detail. */
export function DetailItem({
  label,
  value,
  valueView,
  actionText,
  onAction,
  backgroundColor = 'transparent',
  showDivider = false,
}: DetailItemProps) {
  const hasValueView = valueView !== undefined && valueView !== null;
  return (
    <>
      <div className="detail-item" style={{ backgroundColor }}>
        <span className="detail-item-label">{label}</span>
        <div className="detail-item-value">{hasValueView ? valueView : value}</div>
        {actionText != null && (
          <button
            type="button"
            className="detail-item-action"
            onClick={onAction ? () => onAction() : undefined}
          >
            {actionText}
          </button>
        )}
      </div>
      {showDivider && <div className="row-divider" />}
    </>
  );
}

/** The order's number with "复制" and its creation time, as an order detail lists them. */
export function OrderIdRows({
  id,
  createTime,
  idLabel = '订单号:',
  dateLabel = '创建日期:',
}: {
  id: string | null | undefined;
  createTime: string | null | undefined;
  idLabel?: string;
  dateLabel?: string;
}) {
  return (
    <>
      <DetailItem
        label={idLabel}
        value={id ?? ''}
        actionText="复制"
        onAction={() => void copyOrderId(id ?? '')}
      />
      <DetailItem
        label={dateLabel}
        value={DateUtil.formatDateStr(createTime, { format: 'yyyy年MM月dd日 HH:mm' })}
      />
    </>
  );
}

export interface DetailFeeItemProps {
  name: string;
  nameStyle?: CSSProperties;
  amount: string;
}

/** A fee row: name, a dashed leader, amount. */
export function DetailFeeItem({ name, nameStyle, amount }: DetailFeeItemProps) {
  return (
    <div className="detail-fee-item">
      <span className="detail-fee-item-name" style={nameStyle}>
        {name}
      </span>
      <DashSeparator />
      <span className="detail-fee-item-amount">{amount}</span>
    </div>
  );
}

const dashWidth = 5;
const dashPitch = 10;

/** How many dashes a dashed line of this width draws. */
export const dashCount = (width: number): number => Math.max(0, Math.floor(width / dashPitch));

/** A horizontal dashed line across the width it is given. */
export function DashSeparator() {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  const count = dashCount(width);
  return (
    <div ref={ref} className="dash-separator" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are identical and only their number changes.
        <span key={i} className="dash-separator-dash" style={{ width: dashWidth }} />
      ))}
    </div>
  );
}

export interface MenuLineProps {
  onTap?: (() => void) | null;
  title: string;
  icon?: ReactNode;
  trailing?: ReactNode;
  /** No chevron, and taps are ignored. */
  disabled: boolean;
  /** Shown under the row. */
  child?: ReactNode;
}

/** A menu row with an optional icon, a trailing view and a chevron. */
export function MenuLine({ onTap, title, icon, trailing, disabled, child }: MenuLineProps) {
  const hasIcon = icon !== undefined && icon !== null;
  const tap = disabled ? null : onTap;
  return (
    <div className="menu-line">
      <div
        className={`menu-line-row${tap ? ' row-pressable' : ''}`}
        // Only a row that would act is marked off; a display row may hold a button of its own.
        aria-disabled={(disabled && onTap != null) || undefined}
        {...pressable(tap)}
      >
        {hasIcon && <span className="menu-line-icon">{icon}</span>}
        <span className="menu-line-title">{title}</span>
        {trailing}
        {!disabled && <ChevronRightIcon size={20} color="#bdbdbd" />}
      </div>
      {child !== undefined && child !== null && <div className="menu-line-child">{child}</div>}
      <div className="row-divider" />
    </div>
  );
}

/** The value at the right end of a `MenuLine`. */
export function MenuLineValue({ text }: { text: string }) {
  return <span className="menu-line-value">{text}</span>;
}

/** A grey text across a `MenuLine`, under its title. */
export function MenuLineNote({ text }: { text: string }) {
  return <div className="menu-line-note">{text}</div>;
}

export interface SettingItemProps {
  value: string;
  title: string;
  onTap: () => void;
}

/** A settings row: title, value and a chevron. */
export function SettingItem({ value, title, onTap }: SettingItemProps) {
  return (
    <div className="setting-item row-pressable" {...pressable(onTap)}>
      <span className="setting-item-title">{title}</span>
      <span className="setting-item-value">{value}</span>
      <ChevronRightIcon size={18} color="#9e9e9e" />
    </div>
  );
}
