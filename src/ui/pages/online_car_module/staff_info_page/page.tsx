import { definePage } from '@/platform/store_page';
import { StaffInfoActionCreator } from './action';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type StaffInfoState } from './state';
import { StaffInfoView } from './view';

/** The driver's profile rows; apart from the name they are not open yet. */
export const StaffInfoPage = definePage<StaffInfoState>({
  name: 'StaffInfoPage',
  initState,
  reducers,
  effects,
  update: StaffInfoActionCreator.onUpdate,
  view: (state) => <StaffInfoView state={state} />,
});
