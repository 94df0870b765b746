import type { DriverEvaluateEntity } from '@/model/user_about/driver_evaluate_entity';
import type { Action, ReducerTable } from '@/platform/store_page';
import { DriverEvaluateAction } from './action';
import { monthTitle, starHeight, starsText } from './score_text';
import { type DriverEvaluateState, makeGroupData } from './state';

function onLoading(state: DriverEvaluateState, action: Action): DriverEvaluateState {
  const next = state.clone();
  next.loading = action.payload === true;
  return next;
}

/** The chart, name and rating of the reply; a reply without months gives an empty chart. */
function _onUpdate(state: DriverEvaluateState, action: Action): DriverEvaluateState {
  const evaluate = action.payload as DriverEvaluateEntity;
  const months = evaluate.monthStars ?? [];
  const next = state.clone();
  next.barGroups = months.map((month, x) => makeGroupData(x, starHeight(month.star)));
  next.monthTitles = months.map((month) => monthTitle(month.month));
  next.evaluate = evaluate;
  next.staffName = evaluate.staffName ?? state.staffName;
  if (typeof evaluate.stars === 'number') next.stars = starsText(evaluate.stars);
  return next;
}

export const reducers: ReducerTable<DriverEvaluateState> = {
  [DriverEvaluateAction.update]: _onUpdate,
  [DriverEvaluateAction.loading]: onLoading,
};
