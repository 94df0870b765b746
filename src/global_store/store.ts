import { readUserIdFrom } from '@/core/api/bussiness/user_id_source';
import { createStore, type Store } from '@/platform/store_page';
import { globalReducers } from './reducer';
import { GlobalState } from './state';

let store: Store<GlobalState> | null = null;

/** The one app-wide store, created on first access and kept for the process. */
export const GlobalStore = {
  get store(): Store<GlobalState> {
    store ??= createStore(new GlobalState(), globalReducers);
    return store;
  },
};

/** The exam calls read the signed-in driver's user id from this store, at the time of each call. */
export function shareUserIdWithRequests(): void {
  readUserIdFrom(() => GlobalStore.store.getState().userId);
}
