/**
 * The account under /bus/common and /bus/staff: sign-in by password or SMS
 * code, SMS codes, registration, password reset, the staff profile and
 * avatar, the promotion figures and the evaluation.
 *
 * Password fields are never sent back and never logged.
 */
import { randomBytes } from 'node:crypto';
import type { ApiContext } from '@server/api_context';
import { clockPosition } from '@server/areas/airport/slice';
import { hasOrderOnTheRoad } from '@server/areas/orders/lifecycle';
import { chineseNumber } from '@server/chinese_number';
import { ok } from '@server/envelope';
import type { JsonRecord } from '@server/json_writer';
import { real } from '@server/json_writer';
import type { ApiContextOf } from '@server/request';
import { absolute, guarded, jsonBody, queryOf, Refusal, textOf } from '@server/request';
import type { ServerState } from '@server/state';
import { parseTime } from '@server/time';
import { hashPassword } from './passwords';
import { clearPasswordLock, issueSmsCode, PURPOSES, signInByPassword, takeSmsCode } from './sign_in_guard';
import type { DriverAccount, SmsPurpose } from './slice';
import { defaultSetting, driverByPhone, drivers } from './slice';
import { currentDriver, issueToken, revokeTokens } from './tokens';

/** The operator's company id that registrations must carry (a setting, with the app's default). */
export const COMPANY_ID = process.env.COMPANY_ID || '5e2f9c07a1d84b63f0c9e2a7154db8e6';

const PHONE = /^1\d{10}$/;
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 32;
const NOT_REGISTERED = '该手机号未注册';
const ALREADY_REGISTERED = '该手机号已注册，请直接登录';
const WRONG_PHONE = '请输入正确的手机号';

function checkPassword(password: string | undefined): string {
  if (password === undefined || password.length < MIN_PASSWORD)
    throw new Refusal(`密码不能少于${chineseNumber(MIN_PASSWORD)}位`);
  if (password.length > MAX_PASSWORD) throw new Refusal(`密码不能超过${chineseNumber(MAX_PASSWORD)}位`);
  return password;
}

const LINE_FLAGS = [
  'is_special_driver',
  'is_taxi_driver',
  'is_charter_driver',
  'is_bus_driver',
  'is_roll_driver',
  'is_hospital_driver',
  'is_airport_driver',
  'is_superbus_driver',
  'is_health_driver',
] as const;

/** The staff profile (`StaffInfoEntity`); the online, clock and order flags follow the server's state. */
export function profileOf(c: ApiContextOf, state: ServerState, driver: DriverAccount): JsonRecord {
  const p = driver.profile;
  const last = driver.positions[driver.positions.length - 1];
  const flags: JsonRecord = {};
  for (const key of LINE_FLAGS) flags[key] = p[key] ?? null;
  return {
    staff_id: driver.staffId,
    staff_name: driver.name,
    avatar: absolute(c, p.avatar ?? ''),
    car_num: p.car_num ?? null,
    car_type: p.car_type ?? null,
    car_category: p.car_category ?? null,
    service_score: p.service_score ?? null,
    is_online: driver.onlineSince !== null,
    is_register_driver: p.is_register_driver ?? null,
    ...flags,
    status: p.status ?? null,
    is_need_face: p.is_need_face ?? null,
    has_ongoing_order: hasOrderOnTheRoad(state, driver) ? 1 : 0,
    car_status: p.car_status ?? null,
    company_status: p.company_status ?? null,
    has_loc_time_in2_minutes: last && Date.now() - last.at < 120_000 ? 1 : 0,
    available: p.available ?? null,
    is_clock: clockPosition(state, driver) !== null,
    is_carpool_driver: p.is_carpool_driver ?? null,
  };
}

function newAccount(state: ServerState, phone: string, password: string): DriverAccount {
  const stamp = `${Date.now()}${String(state.next()).padStart(6, '0')}`;
  return {
    userId: `20${stamp}`.slice(0, 19),
    staffId: `21${stamp}`.slice(0, 19),
    name: `司机${phone.slice(-4)}`,
    phone,
    passwordHash: hashPassword(password),
    profile: {
      avatar: '',
      service_score: 100,
      is_register_driver: false,
      is_special_driver: false,
      is_taxi_driver: false,
      is_charter_driver: false,
      is_bus_driver: false,
      is_roll_driver: false,
      is_hospital_driver: false,
      is_airport_driver: false,
      is_superbus_driver: false,
      is_health_driver: false,
      is_carpool_driver: false,
      status: 0,
      is_need_face: true,
      car_status: 0,
      company_status: 1,
      available: false,
    },
    setting: defaultSetting(`22${stamp}`.slice(0, 19)),
    stars: 5,
    monthStars: [],
    onlineSeconds: 0,
    onlineSince: null,
    workTime: '9:00-22:00',
    monthTask: 0,
    promotionSort: 0,
    referrals: [],
    positions: [],
  };
}

export function registerAccounts({ bus, state, limits, requireToken }: ApiContext): void {
  bus.post(
    '/common/staff/token',
    guarded(async (c) => {
      const body = await jsonBody(c);
      const phone = textOf(body.phone) ?? '';
      const grant = textOf(body.grant_type);
      // Before anything is counted for it: a text that is no phone number leaves nothing behind.
      if (!PHONE.test(phone)) throw new Refusal(WRONG_PHONE);
      let driver: DriverAccount | undefined;
      if (grant === 'password') {
        driver = await signInByPassword(state, limits, phone, textOf(body.password) ?? '');
      } else if (grant === 'code') {
        takeSmsCode(state, limits, phone, 'login', textOf(body.code));
        driver = driverByPhone(state, phone);
        if (!driver) throw new Refusal(NOT_REGISTERED);
      } else {
        throw new Refusal('不支持的登录方式');
      }
      return ok({
        refresh_token_expires_in: 2_592_000,
        refresh_token: randomBytes(24).toString('base64url'),
        user_id: driver.userId,
        type: 'bearer',
        expires_in: Math.ceil(limits.tokenLifetimeMs / 1000),
        token: issueToken(state, driver.userId, limits.tokenLifetimeMs),
      });
    }),
  );

  bus.post(
    '/common/staff/send_code',
    guarded(async (c) => {
      const body = await jsonBody(c);
      const phone = textOf(body.phone) ?? '';
      const type = textOf(body.type) as SmsPurpose | undefined;
      if (!PHONE.test(phone)) throw new Refusal(WRONG_PHONE);
      if (!type || !(type in PURPOSES)) throw new Refusal('验证码类型有误');
      const known = driverByPhone(state, phone) !== undefined;
      if (type === 'register' && known) throw new Refusal(ALREADY_REGISTERED);
      if (type !== 'register' && !known) throw new Refusal(NOT_REGISTERED);
      issueSmsCode(state, limits, phone, type);
      return ok(true);
    }),
  );

  bus.post(
    '/common/staff/register',
    guarded(async (c) => {
      const body = await jsonBody(c);
      const phone = textOf(body.phone) ?? '';
      if (!PHONE.test(phone)) throw new Refusal(WRONG_PHONE);
      const password = checkPassword(textOf(body.password));
      if (textOf(body.company_id) !== COMPANY_ID) throw new Refusal('运营公司信息有误');
      if (driverByPhone(state, phone)) throw new Refusal(ALREADY_REGISTERED);
      takeSmsCode(state, limits, phone, 'register', textOf(body.code));
      drivers(state).push(newAccount(state, phone, password));
      return ok(true);
    }),
  );

  // Reached from the login page too, before any sign-in: the SMS code, not the token, proves the phone.
  bus.post(
    '/common/staff/update_pwd',
    guarded(async (c) => {
      const body = await jsonBody(c);
      const phone = textOf(body.phone) ?? '';
      const password = checkPassword(textOf(body.password));
      const driver = driverByPhone(state, phone);
      if (!driver) throw new Refusal(NOT_REGISTERED);
      takeSmsCode(state, limits, phone, 'changepwd', textOf(body.code));
      driver.passwordHash = hashPassword(password);
      clearPasswordLock(state, phone);
      // Whoever held the old password is signed out with it.
      revokeTokens(state, driver.userId);
      return ok(true);
    }),
  );

  bus.post(
    '/staff/info',
    requireToken,
    guarded((c) => ok(profileOf(c, state, currentDriver(c, state)))),
  );

  bus.post(
    '/staff/save_avatar',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const avatar = textOf((await jsonBody(c)).avatar) ?? '';
      if (avatar.length > 1000 || !/^(https?:\/\/|\/)/.test(avatar)) throw new Refusal('头像地址有误');
      driver.profile.avatar = avatar;
      return ok(true);
    }),
  );

  bus.get(
    '/staff/promotions/miniProgramCode',
    requireToken,
    guarded((c) => {
      const driver = currentDriver(c, state);
      return ok(absolute(c, `/api/bus/oss/file/promotion_${driver.staffId}.svg`));
    }),
  );

  bus.get(
    '/staff/promotions/num',
    requireToken,
    guarded((c) => {
      const driver = currentDriver(c, state);
      const query = queryOf(c);
      const from = parseTime(query.start_time);
      const endDay = parseTime(query.end_time);
      const to = endDay ? new Date(endDay.getTime() + 86_400_000) : undefined;
      const count = driver.referrals.filter((time) => {
        const when = parseTime(time);
        return when !== undefined && (!from || when >= from) && (!to || when < to);
      }).length;
      return ok({ user_count: count, user_sort: driver.promotionSort });
    }),
  );

  bus.post(
    '/staff/evaluate/stars',
    requireToken,
    guarded((c) => {
      const driver = currentDriver(c, state);
      return ok({
        staff_name: driver.name,
        month_stars: driver.monthStars.map((row) => ({ star: row.star, month: row.month })),
        stars: real(driver.stars),
      });
    }),
  );
}
