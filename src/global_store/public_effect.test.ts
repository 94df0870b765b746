import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRepository } from '@/core/api/bussiness/user_repository';
import { Constants } from '@/core/api/constants';
import { initStorage, Storage } from '@/core/storage';
import { APIError } from '@/model/api_error';
import { StaffInfoEntity } from '@/model/user_about/staff_info_entity';
import { parseJson } from '@/platform/json/json_value';
import { memoryBackend, setKvBackend } from '@/platform/kv';
import { GlobalActionCreator } from './action';
import { GlobalAsyncStore } from './public_effect';
import { GlobalStore } from './store';

const profile = (name: string) =>
  StaffInfoEntity.fromMap({
    staff_id: '2117160000000000001',
    staff_name: name,
    service_score: 98,
    is_special_driver: true,
    is_hospital_driver: false,
    is_carpool_driver: true,
  });

const state = () => GlobalStore.store.getState();
const stored = () => Storage().get(Constants.staffInfo);

let printed: string[];

beforeEach(async () => {
  setKvBackend(memoryBackend());
  await initStorage();
  GlobalStore.store.dispatch(GlobalActionCreator.onSetStaffInfo(undefined));
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  setKvBackend(null);
});

describe('GlobalAsyncStore.getUserInfo', () => {
  it('stores the profile’s JSON text once encoded and puts the profile into the global state', async () => {
    const loaded = profile('王师傅');
    vi.spyOn(UserRepository(), 'getStaffInfo').mockResolvedValue(loaded);
    await GlobalAsyncStore.getUserInfo();
    const text = await stored();
    expect(typeof text).toBe('string');
    // Decoded once it is the profile's object, not a text inside a text.
    expect(parseJson(text as string)).toEqual(loaded.toMap());
    expect(StaffInfoEntity.fromJson(text as string)?.staffName).toBe('王师傅');
    expect(state().staffInfo).toBe(loaded);
    expect(printed).toEqual([]);
  });

  it.each([
    ['an APIError', new APIError('请求异常1：APIError{message: 请求错误！, code: 200}', 200)],
    ['a conversion fault', new TypeError('StaffInfoEntity: expected object, got null')],
  ])('keeps the profile it had when the load fails with %s, and prints it', async (_what, failure) => {
    const before = profile('李师傅');
    await Storage().set(Constants.staffInfo, before.toJson());
    GlobalStore.store.dispatch(GlobalActionCreator.onSetStaffInfo(before));
    vi.spyOn(UserRepository(), 'getStaffInfo').mockRejectedValue(failure);

    await expect(GlobalAsyncStore.getUserInfo()).resolves.toBeUndefined();

    expect(await stored()).toBe(before.toJson());
    expect(state().staffInfo).toBe(before);
    expect(printed).toEqual([`/////获取用户信息出错${String(failure)}`]);
  });

  it('stores no "null" when the first load fails', async () => {
    vi.spyOn(UserRepository(), 'getStaffInfo').mockRejectedValue(new APIError('请求异常3：timeout'));
    await GlobalAsyncStore.getUserInfo();
    expect(await stored()).toBeUndefined();
    expect(state().staffInfo).toBeUndefined();
  });

  it('prints a failure to store and still completes', async () => {
    vi.spyOn(UserRepository(), 'getStaffInfo').mockResolvedValue(profile('赵师傅'));
    vi.spyOn(Storage(), 'set').mockRejectedValue(new Error('quota'));
    await expect(GlobalAsyncStore.getUserInfo()).resolves.toBeUndefined();
    expect(printed).toEqual(['/////存储用户信息出错Error: quota']);
    expect(state().staffInfo).toBeUndefined();
  });
});
