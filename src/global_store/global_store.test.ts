import { describe, expect, it } from 'vitest';
import { StaffInfoEntity } from '@/model/user_about/staff_info_entity';
import { NavigatorKey } from '@/platform/navigator';
import { createStore } from '@/platform/store_page';
import { GlobalActionCreator } from './action';
import { globalReducers } from './reducer';
import { GlobalState } from './state';

const fresh = () => createStore(new GlobalState(), globalReducers);
const green = 0xff4caf50;

describe('global store', () => {
  it('cycles the theme colour and wraps back to green', () => {
    const store = fresh();
    store.dispatch(GlobalActionCreator.onChangeThemeColor());
    expect(store.getState().themeColor).toBe(green);
    const seen: (number | undefined)[] = [];
    for (let i = 0; i < 4; i++) {
      store.dispatch(GlobalActionCreator.onChangeThemeColor());
      seen.push(store.getState().themeColor);
    }
    expect(seen).toEqual([0xfff44336, 0xff000000, 0xff2196f3, green]);
  });

  it('sets each field on a copy and keeps the others', () => {
    const store = fresh();
    const key = new NavigatorKey();
    const before = store.getState();
    store.dispatch(GlobalActionCreator.onSetContext(key));
    store.dispatch(GlobalActionCreator.onSetUserId('u-1'));
    const profile = StaffInfoEntity.fromMap({ staff_id: 's-1' });
    store.dispatch(GlobalActionCreator.onSetStaffInfo(profile));
    store.dispatch(GlobalActionCreator.onSetHasMsg(true));
    const after = store.getState();
    expect(after).not.toBe(before);
    expect(before.userId).toBeUndefined();
    expect(after).toMatchObject({
      navigatorKey: key,
      userId: 'u-1',
      staffInfo: profile,
      hasMsg: true,
    });
  });

  it('ignores the order-cancel action', () => {
    const store = fresh();
    const before = store.getState();
    store.dispatch(GlobalActionCreator.onGlobalOrderCancel('1746851200000103'));
    expect(store.getState()).toBe(before);
  });
});
