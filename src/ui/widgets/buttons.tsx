import type { CSSProperties, ReactNode } from 'react';
import './buttons.css';

export interface BaseButtonProps {
  text: string;
  /** Without one the button is disabled. */
  onPressed?: (() => void) | null;
  outlined: boolean;
}

/** The app's standard wide button: filled grey, or white with a grey border when outlined. */
export function BaseButton({ text, onPressed, outlined }: BaseButtonProps) {
  return (
    <button
      type="button"
      className={`base-button${outlined ? ' base-button-outlined' : ''}`}
      disabled={!onPressed}
      onClick={onPressed ? () => onPressed() : undefined}
    >
      {text}
    </button>
  );
}

export interface AccentButtonProps {
  text: string;
  onPressed: () => void;
  /** Busy: the tap does nothing until the page lets go. */
  disabled?: boolean;
  /** The page's size and corners. */
  className: string;
}

/** The pink action button of the money pages. */
export function AccentButton({ text, onPressed, disabled = false, className }: AccentButtonProps) {
  return (
    <button type="button" className={`accent-button ${className}`} disabled={disabled} onClick={onPressed}>
      {text}
    </button>
  );
}

/** Where the icon sits relative to the label. */
export const IconGravity = {
  top: 'top',
  bottom: 'bottom',
  left: 'left',
  right: 'right',
} as const;
export type IconGravity = (typeof IconGravity)[keyof typeof IconGravity];

const gravityLayout: Record<IconGravity, CSSProperties> = {
  top: { flexDirection: 'column', justifyContent: 'flex-end' },
  bottom: { flexDirection: 'column-reverse', justifyContent: 'flex-start', alignItems: 'flex-start' },
  left: { flexDirection: 'row' },
  right: { flexDirection: 'row-reverse', justifyContent: 'flex-start' },
};

export interface FlatButtonWithIconProps {
  icon: ReactNode;
  label: ReactNode;
  /** Space between icon and label; 5 by default. */
  iconGap?: number;
  /** Above the label by default. */
  iconGravity?: IconGravity;
  onPressed?: (() => void) | null;
  /** The label's colour; the surrounding text colour when none. */
  textColor?: string | null;
}

/** A flat button of an icon and a label packed tightly, without inner spacing. */
export function FlatButtonWithIcon({
  icon,
  label,
  iconGap = 5,
  iconGravity = IconGravity.top,
  onPressed,
  textColor,
}: FlatButtonWithIconProps) {
  return (
    <button
      type="button"
      className="flat-icon-button"
      data-gravity={iconGravity}
      style={{ ...gravityLayout[iconGravity], gap: iconGap, color: textColor ?? undefined }}
      onClick={onPressed ? () => onPressed() : undefined}
    >
      <span className="flat-icon-button-icon">{icon}</span>
      <span className="flat-icon-button-label">{label}</span>
    </button>
  );
}

export interface TagButtonProps {
  /** An empty tag when none. */
  text?: string | null;
  borderColor: string;
  backgroundColor: string;
  textColor: string;
}

/** A small tag for order kinds and states. */
export function TagButton({ text, borderColor, backgroundColor, textColor }: TagButtonProps) {
  return (
    <span className="tag-button" style={{ borderColor, backgroundColor, color: textColor }}>
      {text ?? ''}
    </span>
  );
}

export interface DotProps {
  color: string;
  width?: number;
  height?: number;
  leftMargin?: number;
  rightMargin?: number;
  /** Hollow: the border only. */
  isOutline?: boolean;
}

/** A coloured dot (a circle at the default size), filled or hollow. */
export function Dot({
  color,
  width = 8,
  height = 8,
  leftMargin = 4,
  rightMargin = 4,
  isOutline = false,
}: DotProps) {
  return (
    <span
      className="dot"
      data-outline={isOutline || undefined}
      style={{
        width,
        height,
        margin: `4px ${rightMargin}px 4px ${leftMargin}px`,
        border: `1px solid ${color}`,
        background: isOutline ? 'transparent' : color,
      }}
    />
  );
}
