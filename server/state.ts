/**
 * In-memory state of the stand-in server, loaded from the JSON files in the
 * seed folder. Each slice is one seed file plus the reader that turns its
 * content into typed state; to add one, put the file in seed/ and a line in
 * `slices` below. `reset()` reads every file again and forgets everything the
 * server learnt since (tokens, SMS codes, uploads, papers, payments).
 *
 * Seed texts may hold `{{today}}`, `{{today-3}}`, `{{month}}` or `{{month-1}}`,
 * replaced at load by the local date ("yyyy-MM-dd") or month ("yyyy-MM"), so
 * that the day's figures and the "today" filters always find something.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseJson, Real } from './json_writer';
import type { SeedObject } from './seed_fields';
import { SeedError, seedList, seedObject, seedText } from './seed_fields';

export const DEFAULT_SEED_DIR = fileURLToPath(new URL('./seed', import.meta.url));

export type JsonRecord = Record<string, unknown>;

// ---------------------------------------------------------------- seed helpers

const pad = (n: number) => String(n).padStart(2, '0');

export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in local time, the form of every time on the wire. */
export function formatTime(date: Date): string {
  return `${formatDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

function resolveDateTokens(text: string, now: Date): string {
  return text.replace(/\{\{(today|month)([+-]\d+)?\}\}/g, (_all, unit: string, offset?: string) => {
    const n = Number(offset ?? 0);
    if (unit === 'today') return formatDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n));
    const month = new Date(now.getFullYear(), now.getMonth() + n, 1);
    return `${month.getFullYear()}-${pad(month.getMonth() + 1)}`;
  });
}

function withDates(value: unknown, now: Date): unknown {
  if (typeof value === 'string') return resolveDateTokens(value, now);
  if (Array.isArray(value)) return value.map((item) => withDates(item, now));
  if (value instanceof Real || typeof value !== 'object' || value === null) return value;
  const out: JsonRecord = {};
  for (const [key, item] of Object.entries(value)) out[key] = withDates(item, now);
  return out;
}

/** The value of a JSON number read by the server's reader (a `Real` or a plain number). */
export function numeric(value: unknown): number | undefined {
  if (value instanceof Real) return value.value;
  return typeof value === 'number' ? value : undefined;
}

function seedNumber(object: SeedObject, key: string, where: string): number {
  const value = numeric(object[key]);
  if (value === undefined) throw new SeedError(`${where}.${key}: expected a number`);
  return value;
}

function seedInt(object: SeedObject, key: string, where: string): number {
  const value = object[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new SeedError(`${where}.${key}: expected an integer`);
  return value;
}

function seedBool(object: SeedObject, key: string, where: string): boolean {
  const value = object[key];
  if (typeof value !== 'boolean') throw new SeedError(`${where}.${key}: expected true or false`);
  return value;
}

function optionalList(object: SeedObject, key: string, where: string): unknown[] {
  const value = object[key];
  return value === undefined || value === null ? [] : seedList(value, `${where}.${key}`);
}

function objects(list: unknown[], where: string): SeedObject[] {
  return list.map((item, i) => seedObject(item, `${where}[${i}]`));
}

function textList(object: SeedObject, key: string, where: string): string[] {
  return optionalList(object, key, where).map((item, i) => {
    if (typeof item !== 'string') throw new SeedError(`${where}.${key}[${i}]: expected a text`);
    return item;
  });
}

/** Checks the kinds of the listed keys; the app reads these strictly, so a seed mistake should stop the server. */
function checkKinds(
  object: SeedObject,
  kinds: Record<string, 'text' | 'int' | 'bool' | 'real'>,
  where: string,
) {
  for (const [key, kind] of Object.entries(kinds)) {
    const value = object[key];
    if (value === undefined || value === null) continue;
    const ok =
      kind === 'text'
        ? typeof value === 'string'
        : kind === 'bool'
          ? typeof value === 'boolean'
          : kind === 'int'
            ? typeof value === 'number' && Number.isInteger(value)
            : value instanceof Real;
    if (!ok) throw new SeedError(`${where}.${key}: expected ${kind}`);
  }
}

// ---------------------------------------------------------------- passwords

// A light cost keeps `reset()` quick for the tests; it is still a salted, slow hash.
const SCRYPT_COST = 1024;
const HASH_BYTES = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, HASH_BYTES, { N: SCRYPT_COST });
  return `scrypt$${SCRYPT_COST}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, cost, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !cost || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, { N: Number(cost) });
  return timingSafeEqual(actual, expected);
}

// ---------------------------------------------------------------- drivers

export interface BankCard {
  id: number;
  bankName: string;
  cardNum: string;
  cardholder: string;
  statusDate: string;
  isDefault: boolean;
}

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
  /** Salted scrypt hash; the clear password is never kept. */
  passwordHash: string;
  /** The stored keys of the staff profile; the online, clock and ongoing-order flags are worked out per reply. */
  profile: JsonRecord;
  balance: number;
  cards: BankCard[];
  nextCardId: number;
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
  /** Income rows of the wallet's bill page. */
  bills: JsonRecord[];
  positions: PositionFix[];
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

function readCard(row: SeedObject, at: string): BankCard {
  return {
    id: seedInt(row, 'id', at),
    bankName: seedText(row, 'bank_name', at),
    cardNum: seedText(row, 'card_num', at),
    cardholder: seedText(row, 'cardholder', at),
    statusDate: seedText(row, 'status_date', at),
    isDefault: seedInt(row, 'is_default', at) === 1,
  };
}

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
  const cards = objects(optionalList(row, 'cards', at), `${at}.cards`).map((card, i) =>
    readCard(card, `${at}.cards[${i}]`),
  );
  const evaluation = seedObject(row.evaluation, `${at}.evaluation`);
  const promotion = seedObject(row.promotion, `${at}.promotion`);
  const password = seedText(row, 'password', at);
  const bills = objects(optionalList(row, 'bills', at), `${at}.bills`);
  bills.forEach((bill, i) => {
    const kinds = {
      income_name: 'text',
      income_type: 'real',
      order_type_name: 'text',
      order_id: 'text',
    } as const;
    checkKinds(bill, kinds, `${at}.bills[${i}]`);
  });
  return {
    userId: seedText(row, 'user_id', at),
    staffId: seedText(row, 'staff_id', at),
    name: seedText(row, 'staff_name', at),
    phone: seedText(row, 'phone', at),
    passwordHash: hashPassword(password),
    seedPassword: password,
    profile: { ...profile },
    balance: seedNumber(row, 'balance', at),
    cards,
    nextCardId: Math.max(0, ...cards.map((card) => card.id)) + 1,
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
    bills,
    positions: [],
  };
}

interface DriverSeed {
  drivers: DriverAccount[];
  /** The first driver's seed password, which `npm start` prints for the demo. */
  demoPassword: string;
  cars: JsonRecord[];
}

function readDrivers(seed: unknown, where: string): DriverSeed {
  const root = seedObject(seed, where);
  const list = seedList(root.drivers, `${where}.drivers`);
  if (list.length === 0) throw new SeedError(`${where}.drivers: at least one driver is needed`);
  const read = list.map((item, i) => readDriver(item, `${where}.drivers[${i}]`));
  const cars = objects(optionalList(root, 'cars', where), `${where}.cars`);
  cars.forEach((car, i) => {
    seedText(car, 'car_id', `${where}.cars[${i}]`);
    seedText(car, 'car_num', `${where}.cars[${i}]`);
  });
  const demoPassword = read[0]!.seedPassword;
  const drivers = read.map(({ seedPassword: _dropped, ...driver }) => driver);
  return { drivers, demoPassword, cars };
}

// ---------------------------------------------------------------- trip orders

export type TripLine = 'city' | 'aid';

/** Ids of first-aid orders begin with "60", of airport orders with "61", before the first "-". */
export function lineOfId(id: string): TripLine {
  const prefix = id.split('-')[0];
  return prefix === '60' || prefix === '61' ? 'aid' : 'city';
}

export interface TripOrder {
  id: string;
  line: TripLine;
  /** The order as the app reads it (the `OrderRecord` keys), changed in place by the order steps. */
  record: JsonRecord;
  planTime: number;
  planDistance: number;
  feeDetails: JsonRecord[];
  serviceFeeDetails: JsonRecord[];
  /** The driven track as "lng,lat" points; null until the trip starts. */
  track: string[] | null;
  trackStartedAt: number | null;
  /** The group order this passenger order belongs to. */
  groupId: string | null;
  /** Drivers this order has been offered to. */
  offeredTo: string[];
  /** Drivers who handed the order back; it is not offered to them again. */
  handedBackBy: string[];
}

const ORDER_KINDS = {
  id: 'text',
  status: 'text',
  use_type: 'text',
  use_time: 'text',
  start_place: 'text',
  dest_place: 'text',
  start_lng: 'real',
  start_lat: 'real',
  dest_lng: 'real',
  dest_lat: 'real',
  total_fee: 'real',
  car_category_id: 'int',
  is_accept_group: 'bool',
  create_time: 'text',
  linkman: 'text',
  linkphone: 'text',
} as const;

export function readTripOrder(item: unknown, at: string): TripOrder & { members: string[] } {
  const row = seedObject(item, at);
  const record = seedObject(row.order, `${at}.order`);
  checkKinds(record, ORDER_KINDS, `${at}.order`);
  const id = seedText(record, 'id', `${at}.order`);
  seedText(record, 'status', `${at}.order`);
  const fees = (key: string) =>
    objects(optionalList(row, key, at), `${at}.${key}`).map((line, i) => {
      checkKinds(
        line,
        { id: 'text', fee_item: 'text', fee_name: 'text', remark: 'text' },
        `${at}.${key}[${i}]`,
      );
      return { ...line };
    });
  const track = row.track === undefined || row.track === null ? null : textList(row, 'track', at);
  return {
    id,
    line: lineOfId(id),
    record: { ...record },
    planTime: seedInt(row, 'plan_time', at),
    planDistance: seedInt(row, 'plan_distance', at),
    feeDetails: fees('fee_details'),
    serviceFeeDetails: fees('service_fee_details'),
    track,
    trackStartedAt: null,
    groupId: null,
    offeredTo: [],
    handedBackBy: [],
    members: textList(row, 'group_members', at),
  };
}

interface OrderSeed {
  orders: TripOrder[];
  /** Orders the dispatcher copies when no open order is left to offer. */
  templates: TripOrder[];
}

function readOrders(seed: unknown, where: string): OrderSeed {
  const root = seedObject(seed, where);
  const read = seedList(root.orders, `${where}.orders`).map((item, i) =>
    readTripOrder(item, `${where}.orders[${i}]`),
  );
  const byId = new Map(read.map((order) => [order.id, order]));
  if (byId.size !== read.length) throw new SeedError(`${where}.orders: order ids must be unique`);
  for (const group of read) {
    for (const memberId of group.members) {
      const member = byId.get(memberId);
      if (!member) throw new SeedError(`${where}: group ${group.id} names the unknown order ${memberId}`);
      member.groupId = group.id;
    }
  }
  const templates = seedList(root.templates, `${where}.templates`).map((item, i) =>
    readTripOrder(item, `${where}.templates[${i}]`),
  );
  const strip = ({ members: _members, ...order }: TripOrder & { members: string[] }): TripOrder => order;
  return { orders: read.map(strip), templates: templates.map(strip) };
}

// ---------------------------------------------------------------- charters

export interface CharterOrder {
  id: string;
  /** The `CharterOrderDetail` keys, changed in place by the charter steps. */
  record: JsonRecord;
}

function readCharters(seed: unknown, where: string): CharterOrder[] {
  const list = seedList(seedObject(seed, where).charters, `${where}.charters`);
  return list.map((item, i) => {
    const at = `${where}.charters[${i}]`;
    const record = seedObject(item, at);
    checkKinds(
      record,
      {
        id: 'text',
        status: 'text',
        staff_id: 'text',
        charter_type: 'int',
        source: 'int',
        total_fee: 'real',
        fact_fee: 'real',
        use_time: 'text',
      },
      at,
    );
    const copy: JsonRecord = { ...record };
    for (const key of ['trips', 'miles_list', 'order_fee_details'])
      copy[key] = objects(optionalList(record, key, at), at);
    return { id: seedText(record, 'id', at), record: copy };
  });
}

// ---------------------------------------------------------------- messages and content

interface MessageSeed {
  templates: JsonRecord[];
  messages: JsonRecord[];
}

function readMessages(seed: unknown, where: string): MessageSeed {
  const root = seedObject(seed, where);
  const templates = objects(seedList(root.templates, `${where}.templates`), `${where}.templates`);
  templates.forEach((tpl, i) => {
    seedInt(tpl, 'id', `${where}.templates[${i}]`);
    seedText(tpl, 'content', `${where}.templates[${i}]`);
  });
  const messages = objects(optionalList(root, 'messages', where), `${where}.messages`);
  messages.forEach((msg, i) => {
    const at = `${where}.messages[${i}]`;
    seedInt(msg, 'id', at);
    seedText(msg, 'order_id', at);
    seedText(msg, 'msg_content', at);
  });
  return { templates, messages: messages.map((msg) => ({ ...msg })) };
}

export interface SysConfigEntry {
  group: string;
  key: string;
  value: string;
}

interface ContentSeed {
  agreements: Record<string, string>;
  notices: JsonRecord[];
  sysConfig: SysConfigEntry[];
  heatMap: JsonRecord[];
  versions: Record<string, { version: string; url: string }>;
  servicePhone: string;
}

function readContent(seed: unknown, where: string): ContentSeed {
  const root = seedObject(seed, where);
  const agreements: Record<string, string> = {};
  for (const [key, value] of Object.entries(seedObject(root.agreements, `${where}.agreements`))) {
    if (typeof value !== 'string') throw new SeedError(`${where}.agreements.${key}: expected a text`);
    agreements[key] = value;
  }
  const sysConfig = objects(seedList(root.sys_config, `${where}.sys_config`), `${where}.sys_config`).map(
    (row, i) => ({
      group: seedText(row, 'group', `${where}.sys_config[${i}]`),
      key: seedText(row, 'key', `${where}.sys_config[${i}]`),
      value: seedText(row, 'value', `${where}.sys_config[${i}]`),
    }),
  );
  const versions: ContentSeed['versions'] = {};
  for (const [type, value] of Object.entries(seedObject(root.versions, `${where}.versions`))) {
    const row = seedObject(value, `${where}.versions.${type}`);
    versions[type] = {
      version: seedText(row, 'version', `${where}.versions.${type}`),
      url: seedText(row, 'url', `${where}.versions.${type}`),
    };
  }
  const heatMap = objects(seedList(root.heat_map, `${where}.heat_map`), `${where}.heat_map`);
  heatMap.forEach((point, i) => {
    checkKinds(point, { id: 'text', lng: 'real', lat: 'real' }, `${where}.heat_map[${i}]`);
  });
  return {
    agreements,
    notices: objects(seedList(root.notices, `${where}.notices`), `${where}.notices`),
    sysConfig,
    heatMap,
    versions,
    servicePhone: seedText(root, 'service_phone', where),
  };
}

// ---------------------------------------------------------------- exams and staff affairs

export interface ExamOption {
  id: string;
  abc: string;
  content: string;
  isRight: boolean;
}

export interface ExamQuestion {
  id: string;
  /** 1 single choice, 2 multiple choice, 3 true or false. */
  quType: number;
  content: string;
  analysis: string;
  score: number;
  options: ExamOption[];
}

export interface ExamSeedItem {
  id: string;
  /** The exam's own keys as the list shows them. */
  record: JsonRecord;
  questions: ExamQuestion[];
}

function readExams(seed: unknown, where: string): ExamSeedItem[] {
  return objects(seedList(seedObject(seed, where).exams, `${where}.exams`), `${where}.exams`).map(
    (row, i) => {
      const at = `${where}.exams[${i}]`;
      const { questions: _questions, ...record } = row;
      const questions = objects(seedList(row.questions, `${at}.questions`), `${at}.questions`).map((q, j) => {
        const qa = `${at}.questions[${j}]`;
        const quType = seedInt(q, 'quType', qa);
        if (![1, 2, 3].includes(quType)) throw new SeedError(`${qa}.quType: expected 1, 2 or 3`);
        return {
          id: seedText(q, 'id', qa),
          quType,
          content: seedText(q, 'content', qa),
          analysis: seedText(q, 'analysis', qa),
          score: seedInt(q, 'score', qa),
          options: objects(seedList(q.options, `${qa}.options`), `${qa}.options`).map((o, k) => ({
            id: seedText(o, 'id', `${qa}.options[${k}]`),
            abc: seedText(o, 'abc', `${qa}.options[${k}]`),
            content: seedText(o, 'content', `${qa}.options[${k}]`),
            isRight: seedBool(o, 'isRight', `${qa}.options[${k}]`),
          })),
        };
      });
      return { id: seedText(row, 'id', at), record, questions };
    },
  );
}

interface AffairsSeed {
  complaints: JsonRecord[];
  leaves: JsonRecord[];
}

function readAffairs(seed: unknown, where: string): AffairsSeed {
  const root = seedObject(seed, where);
  const complaints = objects(seedList(root.complaints, `${where}.complaints`), `${where}.complaints`);
  complaints.forEach((row, i) => {
    seedText(row, 'staff_id', `${where}.complaints[${i}]`);
    seedInt(row, 'id', `${where}.complaints[${i}]`);
  });
  const leaves = objects(seedList(root.leaves, `${where}.leaves`), `${where}.leaves`);
  leaves.forEach((row, i) => {
    const at = `${where}.leaves[${i}]`;
    seedInt(row, 'id', at);
    seedText(row, 'staff_id', at);
    checkKinds(row, { type: 'int', status: 'int', start_time: 'text', end_time: 'text', days: 'text' }, at);
  });
  return { complaints: complaints.map((row) => ({ ...row })), leaves: leaves.map((row) => ({ ...row })) };
}

// ---------------------------------------------------------------- slices

interface Slice<T> {
  file: string;
  read(seed: unknown, where: string): T;
}

const slices = {
  drivers: { file: 'drivers.json', read: readDrivers },
  orders: { file: 'orders.json', read: readOrders },
  charters: { file: 'charters.json', read: readCharters },
  messages: { file: 'messages.json', read: readMessages },
  content: { file: 'content.json', read: readContent },
  exams: { file: 'exams.json', read: readExams },
  affairs: { file: 'affairs.json', read: readAffairs },
} satisfies Record<string, Slice<unknown>>;

export type SeedData = { [K in keyof typeof slices]: ReturnType<(typeof slices)[K]['read']> };

function loadSeeds(seedDir: string): SeedData {
  const now = new Date();
  const data: Record<string, unknown> = {};
  for (const [name, slice] of Object.entries(slices)) {
    const path = join(seedDir, slice.file);
    data[name] = slice.read(withDates(parseJson(readFileSync(path, 'utf8')), now), slice.file);
  }
  return data as SeedData;
}

// ---------------------------------------------------------------- what the server learns while it runs

export type SmsPurpose = 'login' | 'register' | 'changepwd';

export interface SmsCode {
  phone: string;
  type: SmsPurpose;
  code: string;
  sentAt: number;
  expiresAt: number;
  /** Wrong entries so far; the code dies after a few. */
  failures: number;
}

export interface StoredFile {
  type: string;
  bytes: Uint8Array;
  /** The order a trip recording belongs to. */
  orderId?: string;
}

export interface PayOrder {
  payId: string;
  orderId: string;
  kind: 'trip' | 'charter';
  amount: number;
  paid: boolean;
}

export interface ExamPaper {
  id: string;
  examId: string;
  userId: string;
  createTime: string;
  startedAt: number;
  /** Chosen option ids per question id. */
  answers: Map<string, string[]>;
  handedAt: number | null;
  userScore: number;
}

export class LiveState {
  readonly sms = new Map<string, SmsCode>();
  readonly files = new Map<string, StoredFile>();
  readonly payOrders = new Map<string, PayOrder>();
  readonly papers = new Map<string, ExamPaper>();
  /** User ids in the airport clock-in queue, first come first. */
  readonly clockQueue: string[] = [];
  /** The next identity check is refused (the control API sets it). */
  refuseNextCheck = false;
  private sequence = 0;

  /** A fresh number for ids made by the server. */
  next(): number {
    this.sequence += 1;
    return this.sequence;
  }
}

export class ServerState {
  data: SeedData;
  live = new LiveState();
  private readonly tokens = new Map<string, string>();

  constructor(readonly seedDir: string = DEFAULT_SEED_DIR) {
    this.data = loadSeeds(seedDir);
  }

  reset(): void {
    this.data = loadSeeds(this.seedDir);
    this.live = new LiveState();
    this.tokens.clear();
  }

  /** The account `npm start` prints: the first driver of the seed. */
  demoDriver(): DriverAccount {
    return this.data.drivers.drivers[0]!;
  }

  /** The demo account's seed credentials, printed by `npm start` so that a person can sign in. */
  demoCredentials(): { phone: string; password: string } {
    return { phone: this.demoDriver().phone, password: this.data.drivers.demoPassword };
  }

  drivers(): DriverAccount[] {
    return this.data.drivers.drivers;
  }

  driverByUserId(userId: string): DriverAccount | undefined {
    return this.drivers().find((driver) => driver.userId === userId);
  }

  driverByPhone(phone: string): DriverAccount | undefined {
    return this.drivers().find((driver) => driver.phone === phone);
  }

  driverByStaffId(staffId: string): DriverAccount | undefined {
    return this.drivers().find((driver) => driver.staffId === staffId);
  }

  tripOrder(id: string): TripOrder | undefined {
    return this.data.orders.orders.find((order) => order.id === id);
  }

  charter(id: string): CharterOrder | undefined {
    return this.data.charters.find((order) => order.id === id);
  }

  issueToken(userId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  userForToken(token: string): string | undefined {
    return this.tokens.get(token);
  }
}
