import type { ReactElement } from 'react';
import { assetUrl } from './images';

export interface SvgIconProps {
  /** A file under assets/images/ whose shapes are grouped under id "icon" on a 24 by 24 grid. */
  file: string;
  color: string;
  size: number;
}

/** One icon file serves every colour: its shapes fill with currentColor. */
export function SvgIcon({ file, color, size }: SvgIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ color, flexShrink: 0 }}
      aria-hidden="true"
      focusable="false"
      data-icon={file}
    >
      <use href={`${assetUrl(`assets/images/${file}`)}#icon`} />
    </svg>
  );
}

const icon = (file: string, color: string, size: number): ReactElement => (
  <SvgIcon file={file} color={color} size={size} />
);

const green = '#4CAF50';
const grey = '#6A6A75';
const pink = '#E358A4';

const built = new Map<string, ReactElement>();
const once = (key: string, make: () => ReactElement): ReactElement => {
  let element = built.get(key);
  if (!element) {
    element = make();
    built.set(key, element);
  }
  return element;
};

export class Svgs {
  static get phone_icon(): ReactElement {
    return once('phone_icon', () => icon('phone_icon.svg', green, 24));
  }
  static get phone_icon_called(): ReactElement {
    return once('phone_icon_called', () => icon('phone_icon.svg', grey, 24));
  }
  static get icBatchTransferBlue(): ReactElement {
    return once('icBatchTransferBlue', () => icon('ic_batch_transfer.svg', '#448AFF', 20));
  }
  static get icSettingBlue(): ReactElement {
    return once('icSettingBlue', () => icon('setting.svg', '#2196F3', 24));
  }
  static get icService(): ReactElement {
    return once('icService', () => icon('ic_service.svg', grey, 24));
  }
  static get icEmpty(): ReactElement {
    return once('icEmpty', () => icon('ic_empty.svg', '#ED92C3', 50));
  }
  /** Built anew on each use. */
  static get icBatchPhone(): ReactElement {
    return icon('ic_batch_phone.svg', green, 24);
  }
  static get navTabOnLine(): ReactElement {
    return once('navTabOnLine', () => icon('svg_online_car.svg', grey, 24));
  }
  static get navTabOnLineActive(): ReactElement {
    return once('navTabOnLineActive', () => icon('svg_online_car.svg', '#D43089', 24));
  }
  static get icBatchBatch(): ReactElement {
    return once('icBatchBatch', () => icon('ic_batch_batch.svg', 'rgba(0, 0, 0, 0.12)', 24));
  }
  static get icBatchBatchActive(): ReactElement {
    return once('icBatchBatchActive', () => icon('ic_batch_batch.svg', pink, 24));
  }

  /** The roles page's scheduled-line driver icon. */
  readonly icBatchDriver: ReactElement = icon('ic_batch_driver.svg', pink, 60);
  /** The roles page's online driver icon. */
  readonly icOnlineDriver: ReactElement = icon('ic_online_driver.svg', pink, 60);
}
