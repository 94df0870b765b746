import type { ReducerTable } from '@/platform/store_page';
import { MessageAction } from './action';
import type { MessageState } from './state';

export const reducers: ReducerTable<MessageState> = {
  [MessageAction.action]: (state, action) => ((action.payload as MessageState | undefined) ?? state).clone(),
};
