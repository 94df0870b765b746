/**
 * The trip orders of the city, first-aid and airport areas. Each of those
 * areas keeps its orders and order templates in its own seed file; they share
 * one slice because the lifecycle and the dispatcher treat every line alike
 * and group orders, offers and ids span them.
 */
import { airportOrderSeed } from '@server/areas/airport/seed';
import { cityOrderSeed } from '@server/areas/city_orders/seed';
import { firstAidOrderSeed } from '@server/areas/first_aid/seed';
import type { JsonRecord } from '@server/json_writer';
import type { SeedFile } from '@server/seed_fields';
import {
  checkKinds,
  objects,
  optionalList,
  SeedError,
  seedInt,
  seedList,
  seedObject,
  seedText,
  textList,
} from '@server/seed_fields';
import type { ServerState } from '@server/state';
import { defineSlice } from '@server/state';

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
  /** When the car last moved on the track (the trip began, or it reported a position); ms. */
  trackMovedAt: number | null;
  /** The group order this passenger order belongs to. */
  groupId: string | null;
  /** Drivers this order has been offered to. */
  offeredTo: string[];
  /** Drivers who handed the order back; it is not offered to them again. */
  handedBackBy: string[];
}

export interface TripOrders {
  orders: TripOrder[];
  /** Orders the dispatcher copies when no open order is left to offer. */
  templates: TripOrder[];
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

type SeedOrder = TripOrder & { members: string[] };

function readTripOrder(item: unknown, at: string): SeedOrder {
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
    trackMovedAt: null,
    groupId: null,
    offeredTo: [],
    handedBackBy: [],
    members: textList(row, 'group_members', at),
  };
}

function readTripOrders(files: SeedFile[]): TripOrders {
  const read: SeedOrder[] = [];
  const templates: SeedOrder[] = [];
  for (const { seed, where } of files) {
    const root = seedObject(seed, where);
    seedList(root.orders, `${where}.orders`).forEach((item, i) => {
      read.push(readTripOrder(item, `${where}.orders[${i}]`));
    });
    seedList(root.templates, `${where}.templates`).forEach((item, i) => {
      templates.push(readTripOrder(item, `${where}.templates[${i}]`));
    });
  }
  const byId = new Map(read.map((order) => [order.id, order]));
  if (byId.size !== read.length) throw new SeedError('trip orders: order ids must be unique');
  for (const group of read) {
    for (const memberId of group.members) {
      const member = byId.get(memberId);
      if (!member) throw new SeedError(`trip orders: group ${group.id} names the unknown order ${memberId}`);
      member.groupId = group.id;
    }
  }
  const strip = ({ members: _members, ...order }: SeedOrder): TripOrder => order;
  return { orders: read.map(strip), templates: templates.map(strip) };
}

// Each line's area keeps its own orders; they come together here.
const SEEDS = [cityOrderSeed, firstAidOrderSeed, airportOrderSeed];

export const TRIP_ORDERS = defineSlice('trip orders', (now) =>
  readTripOrders(SEEDS.map((seed) => seed(now))),
);

export function tripOrders(state: ServerState): TripOrder[] {
  return state.get(TRIP_ORDERS).orders;
}

export function tripOrder(state: ServerState, id: string): TripOrder | undefined {
  return tripOrders(state).find((order) => order.id === id);
}
