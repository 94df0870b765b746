import type { DriverEvaluateEntity } from '@/model/user_about/driver_evaluate_entity';
import { StateRecord } from '@/platform/store_page';
import type { BarGroup } from '@/ui/widgets/bar_chart';

/** The highest rating, and the height of the grey bar behind every bar. */
export const MAX_STARS = 5.0;

/** One month's bar: white, 16 wide, in front of a full grey bar. */
export function makeGroupData(x: number, y: number): BarGroup {
  return { x, y, width: 16, color: '#FFFFFF', backgroundY: MAX_STARS, backgroundColor: '#9E9E9E' };
}

export class DriverEvaluateState extends StateRecord {
  evaluate: DriverEvaluateEntity | undefined = undefined;
  loading = false;
  /** Seven full bars until the reply arrives. */
  barGroups: BarGroup[] = Array.from({ length: 7 }, (_, x) => makeGroupData(x, MAX_STARS));
  /** Element i is the label under bar i. */
  monthTitles: string[] = ['1', '2', '3', '4', '5', '6', '7'];
  staffName = '---';
  stars = '5.0星';
}

export function initState(): DriverEvaluateState {
  return new DriverEvaluateState();
}
