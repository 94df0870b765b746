import type { NavController } from '@/nav_view';
import { type Action, createAction, defineActions } from '@/platform/store_page';

// The flow's pages of both lines have the same actions; each page names its own enumeration, so
// that a broadcast never reaches the other line's page. The payload "state" is the page's state.

/** A grab page's actions and creators. */
export function grabActions<const E extends string>(enumName: E) {
  const actions = defineActions(enumName, ['update', 'showLoading', 'garb', 'startOff', 'orderPage']);
  const creators = {
    onUpdate: <S>(state: S): Action<S> => createAction(actions.update, state),
    onShowLoading: (loading: boolean): Action<boolean> => createAction(actions.showLoading, loading),
    onGrab: (): Action => createAction(actions.garb),
    onStartOff: (): Action => createAction(actions.startOff),
    onShowOrderPage: (): Action => createAction(actions.orderPage),
  };
  return { actions, creators };
}

/** A navigation page's actions and creators, besides its slide. */
function naviActions<const E extends string, const K extends string>(enumName: E, names: readonly K[]) {
  const actions = defineActions(enumName, [
    'update',
    'viewCreated',
    'listener',
    'call',
    'onShowOrder',
    ...names,
  ]);
  const creators = {
    onUpdate: <S>(state: S): Action<S> => createAction(actions.update, state),
    onViewCreated: (controller: NavController): Action<NavController> =>
      createAction(actions.viewCreated, controller),
    onListener: <S>(state: S): Action<S> => createAction(actions.listener, state),
    onCall: (): Action => createAction(actions.call),
    onShowOrder: (): Action => createAction(actions.onShowOrder),
  };
  return { actions, creators };
}

/** A pick-up page's actions and creators; `slide` names the action of its slide bar (creator "on" + the name). */
export function pickupActions<const E extends string, const K extends string>(enumName: E, slide: K) {
  const { actions, creators } = naviActions(enumName, [slide]);
  const onSlide = `on${slide.charAt(0).toUpperCase()}${slide.slice(1)}` as `on${Capitalize<K>}`;
  const slideCreator = { [onSlide]: (): Action => createAction(actions[slide]) } as Record<
    `on${Capitalize<K>}`,
    () => Action
  >;
  return { actions, creators: { ...creators, ...slideCreator } };
}

/** A trip page's actions and creators. */
export function tripActions<const E extends string>(enumName: E) {
  const { actions, creators } = naviActions(enumName, ['title', 'handle']);
  return {
    actions,
    creators: {
      ...creators,
      onSetTitle: <S>(state: S): Action<S> => createAction(actions.title, state),
      onHandle: <S>(state: S): Action<S> => createAction(actions.handle, state),
    },
  };
}
