export {
  type Action,
  type AppLifecycleState,
  createAction,
  type Dispatch,
  defineActions,
  isLifecycleAction,
  Lifecycle,
  type LifecycleType,
  lifecycleText,
} from './action';
export { type AppLifecycleSource, setAppLifecycleSource } from './app_lifecycle';
export {
  type AdapterItem,
  adapterItem,
  type ComponentDefinition,
  type Connector,
  defineAdapter,
  defineComponent,
  defineItemComponent,
  type ItemComponent,
  type ItemComponentDefinition,
  type PageAdapter,
  type PageComponent,
} from './component';
export { getDefaultPageMiddleware, setDefaultPageMiddleware } from './middleware';
export { connectToGlobal, definePage, Page, type PageDefinition } from './page';
export { broadcast } from './page_store';
export { StateRecord } from './state_record';
export { createStore, type Store } from './store';
export type {
  Effect,
  EffectMiddleware,
  EffectReceiver,
  EffectTable,
  PageContext,
  PageEffect,
  PageTimerOptions,
  ReceiverKind,
  Reducer,
  ReducerTable,
} from './types';
export { useDispatch, usePageContext } from './views';
