import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { connectToGlobal, createAction, createStore, defineActions, definePage } from '.';

const G = defineActions('GlobalAction', ['changeThemeColor', 'userId', 'globalOrderCancel']);

interface Global {
  themeColor?: string;
  userId?: string;
}

const makeStore = () =>
  createStore<Global>(
    {},
    {
      [G.changeThemeColor]: (state, action) => ({ ...state, themeColor: action.payload as string }),
      [G.userId]: (state, action) => ({ ...state, userId: action.payload as string }),
    },
  );

describe('createStore', () => {
  it('reduces by action type and tells subscribers only when the state changed', () => {
    const store = makeStore();
    const listener = vi.fn();
    const unsubscribe = store.subscribe(listener);
    store.dispatch(createAction(G.userId, '42'));
    store.dispatch(createAction(G.globalOrderCancel));
    expect(store.getState()).toEqual({ userId: '42' });
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    store.dispatch(createAction(G.userId, '43'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('connectToGlobal', () => {
  it('gives every screen the global value at creation and on each change', () => {
    const store = makeStore();
    store.dispatch(createAction(G.changeThemeColor, 'green'));
    const page = definePage({
      name: 'ThemedPage',
      initState: () => ({ themeColor: undefined as string | undefined }),
      view: (state) => <p>{state.themeColor}</p>,
    });
    connectToGlobal(page, store, (state, global) =>
      state.themeColor === global.themeColor ? state : { ...state, themeColor: global.themeColor },
    );
    render(page.buildScreen(undefined));
    expect(screen.getByText('green')).toBeTruthy();
    act(() => store.dispatch(createAction(G.changeThemeColor, 'red')));
    expect(screen.getByText('red')).toBeTruthy();
  });
});
