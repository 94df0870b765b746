import { Dot } from './buttons';
import './address_line.css';

export interface AddressLineProps {
  text: string;
  color: string;
  /** Hollow dot: the start of a trip; filled: its destination. */
  isOutline?: boolean;
}

/** One address of an order card: a dot, then the place in bold. */
export function AddressLine({ text, color, isOutline = false }: AddressLineProps) {
  return (
    <div className="address-line">
      <Dot color={color} leftMargin={6} rightMargin={10} isOutline={isOutline} />
      <span className="address-line-text">{text}</span>
    </div>
  );
}
