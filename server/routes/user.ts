/**
 * The account under /bus/common and /bus/staff: sign-in by password or SMS
 * code, SMS codes, registration, password reset, agreements, the staff
 * profile and avatar, system configuration, notices, unfinished orders,
 * promotion figures, the payment code of an order and the evaluation.
 *
 * SMS codes go to the server's console and the control API only; password
 * fields are never sent back and never logged.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { ApiContext } from '../api_context';
import { ok } from '../envelope';
import { real } from '../json_writer';
import type { DriverAccount, JsonRecord, ServerState, SmsPurpose } from '../state';
import { defaultSetting, formatTime, hashPassword, numeric, verifyPassword } from '../state';
import { CHARTER_STATUS_TEXT, charterStatus, settleCharter } from './charter';
import type { ApiContextOf } from './common';
import {
  absolute,
  currentDriver,
  guarded,
  jsonBody,
  pageRecord,
  pagingOf,
  parseTime,
  queryOf,
  Refusal,
  textOf,
} from './common';
import { clockPosition } from './driver';
import {
  addedFee,
  hasOrderOnTheRoad,
  IN_SERVICE,
  lineName,
  ownsOrder,
  recordIncome,
  STATUS_TEXT,
  statusOf,
} from './order_flow';

/** The operator's company id that registrations must carry (a setting, with the app's default). */
export const COMPANY_ID = process.env.COMPANY_ID || '5e2f9c07a1d84b63f0c9e2a7154db8e6';

const CODE_LIFETIME_MS = 5 * 60_000;
const RESEND_GAP_MS = 60_000;
const MAX_CODE_FAILURES = 5;
const PHONE = /^1\d{10}$/;
const PURPOSES: Record<SmsPurpose, string> = { login: '登录', register: '注册', changepwd: '修改密码' };
const WRONG_LOGIN = '手机号或密码错误';
const WRONG_CODE = '验证码错误或已过期';

// Checked when the phone is unknown, so that a wrong phone takes as long as a wrong password.
const DUMMY_HASH = hashPassword(randomBytes(12).toString('hex'));

function smsKey(phone: string, type: SmsPurpose): string {
  return `${type}:${phone}`;
}

export function issueSmsCode(state: ServerState, phone: string, type: SmsPurpose, now = Date.now()): string {
  const earlier = state.live.sms.get(smsKey(phone, type));
  if (earlier && now - earlier.sentAt < RESEND_GAP_MS) throw new Refusal('验证码发送过于频繁，请稍后再试');
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.live.sms.set(smsKey(phone, type), {
    phone,
    type,
    code,
    sentAt: now,
    expiresAt: now + CODE_LIFETIME_MS,
    failures: 0,
  });
  console.log(`[短信] 向 ${phone} 发送${PURPOSES[type]}验证码：${code}（5分钟内有效）`);
  return code;
}

/** Uses up a code; a wrong entry counts, and a code dies after a few wrong entries. */
export function takeSmsCode(
  state: ServerState,
  phone: string,
  type: SmsPurpose,
  code: string | undefined,
): void {
  const key = smsKey(phone, type);
  const sent = state.live.sms.get(key);
  if (!sent || Date.now() > sent.expiresAt) throw new Refusal(WRONG_CODE);
  if (code !== sent.code) {
    sent.failures += 1;
    if (sent.failures >= MAX_CODE_FAILURES) state.live.sms.delete(key);
    throw new Refusal(WRONG_CODE);
  }
  state.live.sms.delete(key);
}

function checkPassword(password: string | undefined): string {
  if (password === undefined || password.length < 6) throw new Refusal('密码不能少于6位');
  if (password.length > 32) throw new Refusal('密码不能超过32位');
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
  const stamp = `${Date.now()}${String(state.live.next()).padStart(6, '0')}`;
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
    balance: 0,
    cards: [],
    nextCardId: 1,
    setting: defaultSetting(`22${stamp}`.slice(0, 19)),
    stars: 5,
    monthStars: [],
    onlineSeconds: 0,
    onlineSince: null,
    workTime: '9:00-22:00',
    monthTask: 0,
    promotionSort: 0,
    referrals: [],
    bills: [],
    positions: [],
  };
}

// ---------------------------------------------------------------- payment codes

/** What the passenger still has to pay for an order of the driver's, with the order's kind. */
function amountDue(state: ServerState, driver: DriverAccount, orderId: string) {
  const trip = state.tripOrder(orderId);
  if (trip && ownsOrder(driver, trip)) {
    return { kind: 'trip' as const, amount: statusOf(trip) === 'confirm' ? addedFee(trip) : 0 };
  }
  const charter = state.charter(orderId);
  if (charter && charter.record.staff_id === driver.staffId) {
    const paid = state.live.payOrders.get(orderId)?.paid === true;
    const due =
      charterStatus(charter) === 'confirm' && !paid ? (numeric(charter.record.over_total_fee) ?? 0) : 0;
    return { kind: 'charter' as const, amount: due };
  }
  throw new Refusal('订单不存在');
}

/**
 * The passenger pays what an order in "confirm" still owes (the control API plays the passenger):
 * a trip order is then charged, a charter over. False when the order owes nothing.
 */
export function markPaid(state: ServerState, orderId: string): boolean {
  const now = new Date();
  const trip = state.tripOrder(orderId);
  if (trip && statusOf(trip) === 'confirm') {
    trip.record.status = 'charged';
    trip.record.update_time = formatTime(now);
    const pay = state.live.payOrders.get(orderId);
    if (pay) pay.paid = true;
    const driver = state.driverByStaffId(String(trip.record.staff_id));
    if (driver) recordIncome(driver, trip, now);
    return true;
  }
  const charter = state.charter(orderId);
  if (charter && charterStatus(charter) === 'confirm') {
    settleCharter(state, charter);
    return true;
  }
  return false;
}

// ---------------------------------------------------------------- routes

export function registerUser({ bus, state, requireToken }: ApiContext): void {
  bus.post(
    '/common/staff/token',
    guarded(async (c) => {
      const body = await jsonBody(c);
      const phone = textOf(body.phone) ?? '';
      const grant = textOf(body.grant_type);
      const driver = state.driverByPhone(phone);
      if (grant === 'password') {
        const password = textOf(body.password) ?? '';
        const matches = verifyPassword(password, driver?.passwordHash ?? DUMMY_HASH);
        if (!driver || !matches) throw new Refusal(WRONG_LOGIN);
      } else if (grant === 'code') {
        takeSmsCode(state, phone, 'login', textOf(body.code));
        if (!driver) throw new Refusal('该手机号未注册');
      } else {
        throw new Refusal('不支持的登录方式');
      }
      return ok({
        refresh_token_expires_in: 2_592_000,
        refresh_token: randomBytes(24).toString('base64url'),
        user_id: driver.userId,
        type: 'bearer',
        expires_in: 7200,
        token: state.issueToken(driver.userId),
      });
    }),
  );

  bus.post(
    '/common/staff/send_code',
    guarded(async (c) => {
      const body = await jsonBody(c);
      const phone = textOf(body.phone) ?? '';
      const type = textOf(body.type) as SmsPurpose | undefined;
      if (!PHONE.test(phone)) throw new Refusal('请输入正确的手机号');
      if (!type || !(type in PURPOSES)) throw new Refusal('验证码类型有误');
      const known = state.driverByPhone(phone) !== undefined;
      if (type === 'register' && known) throw new Refusal('该手机号已注册，请直接登录');
      if (type !== 'register' && !known) throw new Refusal('该手机号未注册');
      issueSmsCode(state, phone, type);
      return ok(true);
    }),
  );

  bus.post(
    '/common/staff/register',
    guarded(async (c) => {
      const body = await jsonBody(c);
      const phone = textOf(body.phone) ?? '';
      if (!PHONE.test(phone)) throw new Refusal('请输入正确的手机号');
      const password = checkPassword(textOf(body.password));
      if (textOf(body.company_id) !== COMPANY_ID) throw new Refusal('运营公司信息有误');
      if (state.driverByPhone(phone)) throw new Refusal('该手机号已注册，请直接登录');
      takeSmsCode(state, phone, 'register', textOf(body.code));
      state.drivers().push(newAccount(state, phone, password));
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
      const driver = state.driverByPhone(phone);
      if (!driver) throw new Refusal('该手机号未注册');
      takeSmsCode(state, phone, 'changepwd', textOf(body.code));
      driver.passwordHash = hashPassword(password);
      return ok(true);
    }),
  );

  bus.get(
    '/common/getCarAgreementService/:type',
    guarded((c) => {
      const type = c.req.param('type') ?? '';
      if (!/^\d{1,4}$/.test(type)) throw new Refusal('请求参数错误');
      const content = state.data.content.agreements[String(Number(type))];
      return ok(content === undefined ? {} : { type: Number(type), content });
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
    '/common/sys_config',
    requireToken,
    guarded((c) => {
      currentDriver(c, state);
      const query = queryOf(c);
      const key = textOf(query.key) ?? 'service_phone';
      const group = textOf(query.group) ?? 'sys';
      const entry = state.data.content.sysConfig.find((row) => row.key === key && row.group === group);
      return ok(entry ? entry.value : null);
    }),
  );

  bus.get(
    '/staff/notice/message',
    requireToken,
    guarded((c) => {
      currentDriver(c, state);
      const notices = state.data.content.notices.map((notice) => ({
        ...notice,
        cover_url: notice.cover_url ? absolute(c, notice.cover_url) : '',
      }));
      return ok(pageRecord(notices, { page: 1, size: Math.max(1, notices.length) }, false));
    }),
  );

  bus.get(
    '/staff/allNoFinishedOrder',
    requireToken,
    guarded((c) => {
      const driver = currentDriver(c, state);
      const query = queryOf(c);
      const trips = state.data.orders.orders
        .filter((order) => ownsOrder(driver, order) && order.groupId === null)
        .filter((order) => IN_SERVICE.includes(statusOf(order)))
        .map((order) => ({
          id: order.id,
          order_type_name: lineName(order),
          use_time: order.record.use_time,
          status: statusOf(order),
          status_name: STATUS_TEXT[statusOf(order)] ?? '',
          start_place: order.record.start_place,
          dest_place: order.record.dest_place,
        }));
      const charters = state.data.charters
        .filter((order) => order.record.staff_id === driver.staffId)
        .filter((order) => ['assigned', 'trip', 'pause', 'confirm'].includes(charterStatus(order)))
        .map((order) => ({
          id: order.id,
          order_type_name: '包车',
          use_time: order.record.use_time,
          status: charterStatus(order),
          status_name: CHARTER_STATUS_TEXT[charterStatus(order)] ?? '',
          start_place: order.record.start_place,
          dest_place: order.record.end_place,
        }));
      const all = [...trips, ...charters].sort((a, b) =>
        String(a.use_time).localeCompare(String(b.use_time)),
      );
      return ok(pageRecord(all, pagingOf(query, 'pageNum', 'pageSize', 50), false));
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
    '/wxpay/nativePay',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const body = await jsonBody(c);
      const orderId = textOf(body.order_id) ?? '';
      const payer = textOf(body.user_id) ?? '';
      if (payer !== '' && payer !== driver.staffId) throw new Refusal('支付信息有误');
      const { kind, amount } = amountDue(state, driver, orderId);
      if (amount <= 0) throw new Refusal('该订单当前无需支付');
      let pay = state.live.payOrders.get(orderId);
      if (!pay || pay.paid || pay.amount !== amount) {
        pay = { payId: randomBytes(12).toString('hex'), orderId, kind, amount, paid: false };
        state.live.payOrders.set(orderId, pay);
      }
      return ok({
        codeUrl: `qelvopay://native?pay_id=${pay.payId}`,
        amount: real(amount),
        order_id: orderId,
      });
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
