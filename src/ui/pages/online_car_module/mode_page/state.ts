import { StateRecord } from '@/platform/store_page';
import { DateUtil } from '@/utils/date_util';

export interface ModeSettingArgs {
  /** The airport line's page shows the lower-level switch only. */
  isAir?: boolean;
}

const twoHoursMs = 2 * 60 * 60 * 1000;

/** The order-taking choices as the switches and time boxes show them. */
export class ModeSettingState extends StateRecord {
  realTime: boolean | null = true;
  reservation: boolean | null = true;
  acceptDown: boolean | null = null;
  /** "HH:mm" */
  timeBegin = '';
  timeEnd = '';
  isAir = false;
  /** A save is on its way: another tap waits for its reply. */
  saving = false;
}

export function initState(args: ModeSettingArgs | undefined): ModeSettingState {
  const state = new ModeSettingState();
  const now = new Date();
  state.timeBegin = DateUtil.formatDate(now, { format: 'HH:mm' });
  // Two hours on, past midnight when late.
  state.timeEnd = DateUtil.formatDate(new Date(now.getTime() + twoHoursMs), { format: 'HH:mm' });
  state.isAir = args?.isAir ?? false;
  return state;
}
