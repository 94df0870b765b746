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
