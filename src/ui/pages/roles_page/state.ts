import { StateRecord } from '@/platform/store_page';

export const unselectedBorder = '#ffffff';
export const onlineSelectedBorder = '#e040fb';
export const batchSelectedBorder = '#2196f3';

/** Which kind of driver the driver says they are; the chosen card's border is coloured. */
export class RolesState extends StateRecord {
  onlineBorderColor = unselectedBorder;
  batchBorderColor = unselectedBorder;
  /** "下一步" shows once a card was chosen. */
  isSelected = false;
  /** `Constants.driverOnline` or `Constants.driverBatch`. */
  role: string | undefined = undefined;
}

export function initState(): RolesState {
  return new RolesState();
}
