/**
 * The driver accounts: who can sign in, their staff profile, order-taking
 * settings, online session and positions, plus what sign-in has learnt since
 * the last reset (tokens, SMS codes, counts of wrong tries and locks).
 */
import type { JsonRecord } from '@server/json_writer';
import type { SeedObject } from '@server/seed_fields';
import {
  checkKinds,
  objects,
  optionalList,
  SeedError,
  seedBool,
  seededSlice,
  seedInt,
  seedList,
  seedNumber,
  seedObject,
  seedText,
  textList,
} from '@server/seed_fields';
import type { ServerState } from '@server/state';
import { hashPassword } from './passwords';

export interface OrderSetting {
  id: string;
  acceptNow: boolean;
  acceptReserve: boolean;
  /** "HH:mm:ss" */
  reserveStart: string;
  reserveEnd: string;
  acceptDown: boolean | null;
  acceptAirportLine: boolean;
}

export interface PositionFix {
  lat: number;
  lng: number;
  direction: number;
  alt: number;
  speed: number;
  status: string;
  mileage: number;
  time: string;
  at: number;
}

export interface DriverAccount {
  userId: string;
  staffId: string;
  name: string;
  phone: string;
  /** Salted scrypt hash, worked out off the main thread; the clear password is never kept. */
  passwordHash: Promise<string>;
  /** The stored keys of the staff profile; the online, clock and ongoing-order flags are worked out per reply. */
  profile: JsonRecord;
  setting: OrderSetting;
  stars: number;
  monthStars: Array<{ month: string; star: string }>;
  /** Seconds online today before the current session. */
  onlineSeconds: number;
  /** When the current online session began (ms), or null while offline. */
  onlineSince: number | null;
  workTime: string;
  monthTask: number;
  promotionSort: number;
  /** When each passenger the driver brought in signed up ("yyyy-MM-dd HH:mm:ss"). */
  referrals: string[];
  positions: PositionFix[];
}

export type SmsPurpose = 'login' | 'register' | 'changepwd';

export interface SmsCode {
  phone: string;
  type: SmsPurpose;
  code: string;
  sentAt: number;
  expiresAt: number;
  /** Wrong entries of this code so far; it dies after a few. */
  failures: number;
}

/** What the sign-in guards have counted for one phone. */
export interface PhoneGuard {
  /** When codes were sent to the phone within the last hour. */
  sends: number[];
  /** When the last code of each purpose was sent. */
  lastSent: Partial<Record<SmsPurpose, number>>;
  /** Wrong codes since the last right one, over all the phone's codes. */
  wrongCodes: number;
  wrongPasswords: number;
  codesLockedUntil: number;
  passwordLockedUntil: number;
  /** When the phone was last asked about; an idle record is dropped after a while. */
  lastSeen: number;
}

/** Whose a token is and until when it works (ms). */
export interface IssuedToken {
  userId: string;
  expiresAt: number;
}

export interface Accounts {
  drivers: DriverAccount[];
  /** The first driver's seed password, which `npm start` prints for the demo. */
  demoPassword: string;
  cars: JsonRecord[];
  tokens: Map<string, IssuedToken>;
  /** Live codes by purpose and phone. */
  sms: Map<string, SmsCode>;
  guards: Map<string, PhoneGuard>;
  /** The next identity check is refused (the control API sets it). */
  refuseNextCheck: boolean;
  /** How many of the next order-taking setting updates answer false and change nothing. */
  settingRefusals: number;
}

const PROFILE_KINDS = {
  avatar: 'text',
  car_num: 'text',
  car_type: 'text',
  car_category: 'text',
  service_score: 'int',
  is_register_driver: 'bool',
  is_special_driver: 'bool',
  is_taxi_driver: 'bool',
  is_charter_driver: 'bool',
  is_bus_driver: 'bool',
  is_roll_driver: 'bool',
  is_hospital_driver: 'bool',
  is_airport_driver: 'bool',
  is_superbus_driver: 'bool',
  is_health_driver: 'bool',
  is_carpool_driver: 'bool',
  status: 'int',
  is_need_face: 'bool',
  car_status: 'int',
  company_status: 'int',
  available: 'bool',
} as const;

function readSetting(row: SeedObject, at: string): OrderSetting {
  const down = row.is_accept_down;
  return {
    id: seedText(row, 'id', at),
    acceptNow: seedBool(row, 'is_accept_now', at),
    acceptReserve: seedBool(row, 'is_accept_reserve', at),
    reserveStart: seedText(row, 'reserve_start_time', at),
    reserveEnd: seedText(row, 'reserve_end_time', at),
    acceptDown: typeof down === 'boolean' ? down : null,
    acceptAirportLine: true,
  };
}

export function defaultSetting(id: string): OrderSetting {
  return {
    id,
    acceptNow: true,
    acceptReserve: true,
    reserveStart: '07:00:00',
    reserveEnd: '22:00:00',
    acceptDown: false,
    acceptAirportLine: true,
  };
}

function readDriver(item: unknown, at: string): DriverAccount & { seedPassword: string } {
  const row = seedObject(item, at);
  const profile = seedObject(row.profile, `${at}.profile`);
  checkKinds(profile, PROFILE_KINDS, `${at}.profile`);
  const evaluation = seedObject(row.evaluation, `${at}.evaluation`);
  const promotion = seedObject(row.promotion, `${at}.promotion`);
  const password = seedText(row, 'password', at);
  return {
    userId: seedText(row, 'user_id', at),
    staffId: seedText(row, 'staff_id', at),
    name: seedText(row, 'staff_name', at),
    phone: seedText(row, 'phone', at),
    passwordHash: hashPassword(password),
    seedPassword: password,
    profile: { ...profile },
    setting: readSetting(seedObject(row.setting, `${at}.setting`), `${at}.setting`),
    stars: seedNumber(evaluation, 'stars', `${at}.evaluation`),
    monthStars: objects(optionalList(evaluation, 'month_stars', `${at}.evaluation`), `${at}.month_stars`).map(
      (star, i) => ({
        month: seedText(star, 'month', `${at}.month_stars[${i}]`),
        star: seedText(star, 'star', `${at}.month_stars[${i}]`),
      }),
    ),
    onlineSeconds: seedInt(row, 'online_seconds', at),
    onlineSince: null,
    workTime: seedText(row, 'work_time', at),
    monthTask: seedInt(row, 'month_task', at),
    promotionSort: seedInt(promotion, 'user_sort', `${at}.promotion`),
    referrals: textList(promotion, 'referrals', `${at}.promotion`),
    positions: [],
  };
}

function readAccounts(seed: unknown, where: string): Accounts {
  const root = seedObject(seed, where);
  const list = seedList(root.drivers, `${where}.drivers`);
  if (list.length === 0) throw new SeedError(`${where}.drivers: at least one driver is needed`);
  const read = list.map((item, i) => readDriver(item, `${where}.drivers[${i}]`));
  const cars = objects(optionalList(root, 'cars', where), `${where}.cars`);
  cars.forEach((car, i) => {
    seedText(car, 'car_id', `${where}.cars[${i}]`);
    seedText(car, 'car_num', `${where}.cars[${i}]`);
  });
  return {
    drivers: read.map(({ seedPassword: _dropped, ...driver }) => driver),
    demoPassword: read[0]!.seedPassword,
    cars,
    tokens: new Map(),
    sms: new Map(),
    guards: new Map(),
    refuseNextCheck: false,
    settingRefusals: 0,
  };
}

export const ACCOUNTS = seededSlice('accounts', new URL('./seed.json', import.meta.url), readAccounts);

export function drivers(state: ServerState): DriverAccount[] {
  return state.get(ACCOUNTS).drivers;
}

/** The account `npm start` prints: the first driver of the seed. */
export function demoDriver(state: ServerState): DriverAccount {
  return drivers(state)[0]!;
}

export function driverByUserId(state: ServerState, userId: string): DriverAccount | undefined {
  return drivers(state).find((driver) => driver.userId === userId);
}

export function driverByPhone(state: ServerState, phone: string): DriverAccount | undefined {
  return drivers(state).find((driver) => driver.phone === phone);
}

export function driverByStaffId(state: ServerState, staffId: string): DriverAccount | undefined {
  return drivers(state).find((driver) => driver.staffId === staffId);
}
