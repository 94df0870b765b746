/**
 * The batches of group transport: the lines of the four kinds (customer lines, health shuttles,
 * carpools, scenic-spot shuttles), each batch with its bookings, passengers and locked seats, and
 * the scenic lines with their stops. Departure times are seeded relative to the start of the
 * server, so that the day's lists and the customer-line start window always find something; the
 * filler batches give every list a second page.
 */
import { numeric } from '@server/json_writer';
import type { SeedObject } from '@server/seed_fields';
import {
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
} from '@server/seed_fields';
import type { ServerState } from '@server/state';

export type BatchKind = 'customer' | 'health' | 'carpool' | 'scenic';

/** The batch and line type of each kind, as the line list and the batch records give it. */
export const KIND_TYPES: Record<BatchKind, number> = { customer: 0, health: 2, scenic: 3, carpool: 4 };

/** assigned, (carpool) started, start, arrived. */
export type BatchStatus = 'assigned' | 'started' | 'start' | 'arrived';
const STATUSES: readonly BatchStatus[] = ['assigned', 'started', 'start', 'arrived'];

export interface Stop {
  id: number;
  place: string;
  lat: number;
  lng: number;
  areaId: number;
  price: number;
  /** Minutes from the first stop. */
  time: number;
  isFree: boolean;
}

export interface Line {
  id: number;
  type: number;
  name: string;
  /** "HH:mm:ss" of the first and last run of the day (scenic lines). */
  firstBatchTime: string | null;
  lastBatchTime: string | null;
  stops: Stop[];
}

export interface Passenger {
  id: number;
  name: string;
  phone: string;
  idCard: string;
  seatNum: number;
}

export interface Booking {
  id: string;
  startPlace: string;
  startLat: number;
  startLng: number;
  endPlace: string;
  endLat: number;
  endLng: number;
  linkPhone: string;
  xno: string | null;
  remark: string | null;
  /** Per passenger, whole yuan. */
  ticketFee: number;
  isDayTicket: boolean;
  passengers: Passenger[];
  createdAt: Date;
  /** When the ticket was checked; null until then. */
  checkedAt: Date | null;
}

export interface LockSeat {
  seatNum: number;
  lockSource: number;
  remark: string;
}

export interface Batch {
  id: string;
  kind: BatchKind;
  /** The user id of the driver the batch is assigned to. */
  driverId: string;
  line: Line;
  carNum: string;
  seats: number;
  startsAt: Date;
  status: BatchStatus;
  bookings: Booking[];
  lockSeats: LockSeat[];
  /** Scenic runs: the id of the stop reached last, and when. */
  currentPoint: number | null;
  pointAt: Date | null;
}

/** A step the control API has told the server to refuse once, with the message to give. */
export type RefusedStep = 'start' | 'ticket';

export interface BatchesState {
  lines: Line[];
  batches: Batch[];
  refusals: Map<RefusedStep, string>;
}

const KINDS = Object.keys(KIND_TYPES) as BatchKind[];

function oneOf<T extends string>(object: SeedObject, key: string, allowed: readonly T[], where: string): T {
  const value = seedText(object, key, where);
  if (!allowed.includes(value as T))
    throw new SeedError(`${where}.${key}: expected one of ${allowed.join(', ')}`);
  return value as T;
}

function optionalText(object: SeedObject, key: string, where: string): string | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  return seedText(object, key, where);
}

// Whole seconds, as the times go on the wire.
const minutesFrom = (now: Date, minutes: number) =>
  new Date(Math.floor((now.getTime() + minutes * 60_000) / 1000) * 1000);

/**
 * A batch's start `minutes` from now, kept within now's day: the lists show the day's batches, so a
 * start that would fall before midnight or after it moves to the day's edge (on its side of now).
 */
function withinToday(now: Date, minutes: number): Date {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, -1);
  const at = minutesFrom(now, minutes);
  if (at < first) return first;
  return at > last ? last : at;
}

function readStop(row: SeedObject, where: string): Stop {
  return {
    id: seedInt(row, 'id', where),
    place: seedText(row, 'place', where),
    lat: seedNumber(row, 'lat', where),
    lng: seedNumber(row, 'lng', where),
    areaId: seedInt(row, 'area_id', where),
    price: seedInt(row, 'price', where),
    time: seedInt(row, 'time', where),
    isFree: seedBool(row, 'is_free_point', where),
  };
}

function readLine(row: SeedObject, where: string): Line {
  const type = seedInt(row, 'type', where);
  if (!Object.values(KIND_TYPES).includes(type)) throw new SeedError(`${where}.type: no kind of batch`);
  return {
    id: seedInt(row, 'id', where),
    type,
    name: seedText(row, 'name', where),
    firstBatchTime: optionalText(row, 'first_batch_time', where),
    lastBatchTime: optionalText(row, 'last_batch_time', where),
    stops: objects(optionalList(row, 'stops', where), `${where}.stops`).map((stop, i) =>
      readStop(stop, `${where}.stops[${i}]`),
    ),
  };
}

function readBooking(row: SeedObject, where: string, now: Date, nextPassenger: () => number): Booking {
  const linkPhone = seedText(row, 'link_phone', where);
  const checked = numeric(row.checked_minutes_ago);
  return {
    id: seedText(row, 'id', where),
    startPlace: seedText(row, 'start_place', where),
    startLat: seedNumber(row, 'start_lat', where),
    startLng: seedNumber(row, 'start_lng', where),
    endPlace: seedText(row, 'end_place', where),
    endLat: seedNumber(row, 'end_lat', where),
    endLng: seedNumber(row, 'end_lng', where),
    linkPhone,
    xno: optionalText(row, 'xno', where),
    remark: optionalText(row, 'remark', where),
    ticketFee: seedInt(row, 'ticket_fee', where),
    isDayTicket: row.is_day_ticket === true,
    passengers: objects(seedList(row.passengers, `${where}.passengers`), `${where}.passengers`).map(
      (passenger, i) => {
        const at = `${where}.passengers[${i}]`;
        return {
          id: nextPassenger(),
          name: seedText(passenger, 'name', at),
          phone: optionalText(passenger, 'phone', at) ?? linkPhone,
          idCard: seedText(passenger, 'id_card', at),
          seatNum: seedInt(passenger, 'seat_num', at),
        };
      },
    ),
    createdAt: minutesFrom(now, -24 * 60),
    checkedAt: checked === undefined ? null : minutesFrom(now, -checked),
  };
}

function lineOf(lines: Line[], id: number, kind: BatchKind, where: string): Line {
  const line = lines.find((candidate) => candidate.id === id);
  if (!line || line.type !== KIND_TYPES[kind]) throw new SeedError(`${where}.line_id: no ${kind} line ${id}`);
  return line;
}

function readBatches(seed: unknown, where: string, now: Date): BatchesState {
  const root = seedObject(seed, where);
  const lines = objects(seedList(root.lines, `${where}.lines`), `${where}.lines`).map((row, i) =>
    readLine(row, `${where}.lines[${i}]`),
  );
  let passengerId = 0;
  const nextPassenger = () => {
    passengerId += 1;
    return passengerId;
  };

  const batches = objects(seedList(root.batches, `${where}.batches`), `${where}.batches`).map((row, i) => {
    const at = `${where}.batches[${i}]`;
    const kind = oneOf(row, 'kind', KINDS, at);
    const line = lineOf(lines, seedInt(row, 'line_id', at), kind, at);
    const current = row.current_point;
    if (current !== undefined && !line.stops.some((stop) => stop.id === current))
      throw new SeedError(`${at}.current_point: no stop of the line`);
    const reached = numeric(row.reached_minutes_ago);
    return {
      id: seedText(row, 'id', at),
      kind,
      driverId: seedText(row, 'driver', at),
      line,
      carNum: seedText(row, 'car_num', at),
      seats: numeric(row.seats) ?? 0,
      startsAt: withinToday(now, seedInt(row, 'starts_in_minutes', at)),
      status: oneOf(row, 'status', STATUSES, at),
      bookings: objects(optionalList(row, 'bookings', at), `${at}.bookings`).map((booking, j) =>
        readBooking(booking, `${at}.bookings[${j}]`, now, nextPassenger),
      ),
      lockSeats: objects(optionalList(row, 'lock_seats', at), `${at}.lock_seats`).map((seat, j) => ({
        seatNum: seedInt(seat, 'seat_num', `${at}.lock_seats[${j}]`),
        lockSource: seedInt(seat, 'lock_source', `${at}.lock_seats[${j}]`),
        remark: seedText(seat, 'remark', `${at}.lock_seats[${j}]`),
      })),
      currentPoint: typeof current === 'number' ? current : null,
      pointAt: reached === undefined ? null : minutesFrom(now, -reached),
    } satisfies Batch;
  });

  // Runs done earlier today, every ten minutes from six, so that each list has a second page.
  const six = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 6);
  for (const [i, row] of objects(seedList(root.fill, `${where}.fill`), `${where}.fill`).entries()) {
    const at = `${where}.fill[${i}]`;
    const kind = oneOf(row, 'kind', KINDS, at);
    const line = lineOf(lines, seedInt(row, 'line_id', at), kind, at);
    const first = BigInt(seedText(row, 'first_id', at));
    const last = line.stops.at(-1);
    for (let n = 0; n < seedInt(row, 'count', at); n++) {
      batches.push({
        id: String(first + BigInt(n)),
        kind,
        driverId: seedText(row, 'driver', at),
        line,
        carNum: seedText(row, 'car_num', at),
        seats: numeric(row.seats) ?? 0,
        startsAt: minutesFrom(six, n * 10),
        status: 'arrived',
        bookings: [],
        lockSeats: [],
        currentPoint: last?.id ?? null,
        pointAt: last ? minutesFrom(six, n * 10 + last.time) : null,
      });
    }
  }

  const ids = new Set<string>();
  for (const batch of batches) {
    for (const id of [batch.id, ...batch.bookings.map((booking) => booking.id)]) {
      if (ids.has(id)) throw new SeedError(`${where}: the id ${id} is given twice`);
      ids.add(id);
    }
  }
  return { lines, batches, refusals: new Map() };
}

export const BATCHES = seededSlice('batches', new URL('./seed.json', import.meta.url), readBatches);

export function batchesState(state: ServerState): BatchesState {
  return state.get(BATCHES);
}
