import { definePage } from '@/platform/store_page';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState } from './state';
import { DriverEvaluateView } from './view';

/** The driver's service rating: the overall stars, a bar per month and the rules of the rating. */
export const DriverEvaluatePage = definePage({
  name: 'DriverEvaluatePage',
  initState,
  reducers,
  effects,
  view: (state) => <DriverEvaluateView state={state} />,
});
