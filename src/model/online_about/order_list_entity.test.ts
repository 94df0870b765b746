import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fromJsonAsT } from '@/generated/json/base/json_convert_content';
import { ConversionError, type EntityClass } from '@/model/entity';
import { EntityFactory } from '@/model/entity_factory';
import { type JsonValue, parseJson, writeJson } from '@/platform/json/json_value';
import { isComplete, shapedJson } from '@/test_support/entity_arbitraries';
import {
  compact,
  declaredTable,
  FAILS,
  fieldTable,
  outcome,
  textAt,
  withValue,
  writtenKeys,
} from '@/test_support/entity_checks';
import orderDetailText from './fixtures/order_detail.json?raw';
import orderListText from './fixtures/order_list.json?raw';
import orderRecordText from './fixtures/order_record.json?raw';
import orderMapText from './fixtures/order_record_map.json?raw';
import trackText from './fixtures/track.json?raw';
import {
  Data,
  FeeDetail,
  OrderDetail,
  OrderListEntity,
  OrderRecord,
  Point,
  Track,
} from './order_list_entity';

const orderMapKeys =
  'group_orders is_accept_group extra_type id user_id linkman linkphone is_other area_id start_place ' +
  'start_lng start_lat fact_start_place fact_start_lng fact_start_lat dest_place dest_lng dest_lat ' +
  'fact_dest_place fact_dest_lng fact_dest_lat car_category_id call_car_categories staff_id car_id ' +
  'user_remark opt_remark user_reason staff_reason total_fee use_type use_time deal_time start_time ' +
  'end_time complete_time operator cancel_type_code dispatch_method create_time update_time ' +
  'vss_driver_name vss_driver_phone vss_company_name vss_vehicle_no vss_linksex status terminal_code ' +
  'car_type car_type_str sass_create_status xno';

const pageTable = (required: string) =>
  `list${required} records; int total size current; anyList${required} orders; ` +
  'bool optimize_count_sql hit_count; any count_id max_limit; bool search_count; int pages';

const types: Record<string, EntityClass> = {
  OrderRecord,
  OrderDetail,
  FeeDetail,
  Track,
  Point,
  OrderListEntity,
  Data,
};

describe('declarations', () => {
  it.each<[string, string, string]>([
    [
      'OrderRecord',
      'text cat_type_name; list group_orders; int source; bool=false is_accept_group; ' +
        'text id user_id linkman linkphone; int is_other area_id; text start_place; real start_lng start_lat; ' +
        'num passenger_num; any fact_start_place fact_start_lng fact_start_lat; text dest_place; ' +
        'real dest_lng dest_lat; any fact_dest_place fact_dest_lng fact_dest_lat; int car_category_id; ' +
        'text call_car_categories staff_id car_id user_remark; any opt_remark user_reason staff_reason; ' +
        'double total_fee; text use_type use_time deal_time; int extra_type; ' +
        'any start_time end_time complete_time operator cancel_type_code; text dispatch_method create_time update_time; ' +
        'any vss_driver_name vss_driver_phone vss_company_name vss_vehicle_no vss_linksex; text status; ' +
        'any terminal_code; custom car_type car_type; any sass_create_status xno; text flight_number',
      orderMapKeys,
    ],
    [
      'OrderDetail',
      'int plan_time; num distance; text servicePhone; real fee; list feeDetails; int plan_distance time; ' +
        'record order; list serviceFeeDetails',
      'plan_time distance fee feeDetails plan_distance time order',
    ],
    [
      'FeeDetail',
      'text id fee_item fee_name; num total_fee; text remark',
      'id fee_item fee_name total_fee remark',
    ],
    [
      'Track',
      'record endPoint; int distance counts; record startPoint; int time; list points; int trid',
      'distance counts time trid',
    ],
    ['Point', 'text location', 'location'],
    ['OrderListEntity', 'int code; text message; record! data', 'code message data'],
    [
      'Data',
      pageTable('!'),
      'records total size current orders optimize_count_sql hit_count count_id max_limit search_count pages',
    ],
  ])('%s declares its fields in order and writes its keys in order', (name, fields, written) => {
    const type = types[name]!;
    expect(declaredTable(type)).toEqual(fieldTable(fields));
    expect(writtenKeys(type)).toEqual(written.split(' '));
  });
});

describe('the order map text', () => {
  it('is the 52 keys of the map view, in order, nulls included, members written the same way', () => {
    const order = OrderRecord.fromMap(parseJson(orderRecordText));
    expect(order.toJson()).toBe(compact(orderMapText));
    expect(Object.keys(order.toMap())).toEqual(orderMapKeys.split(' '));
  });

  it('is written whole for an order read from an empty object', () => {
    const nulls = orderMapKeys.split(' ').map((key) => {
      const value = { is_accept_group: 'false', car_type: '-1', car_type_str: '""' }[key] ?? 'null';
      return `"${key}":${value}`;
    });
    expect(OrderRecord.fromMap({}).toJson()).toBe(`{${nulls.join(',')}}`);
  });

  it.each<[string, string | undefined, number, string]>([
    ['an integer', '5', 5, ''],
    ['a text', '"5"', -1, '5'],
    ['missing', undefined, -1, ''],
    ['null', 'null', -1, ''],
    ['a whole real', '5.0', -1, ''],
    ['a boolean', 'true', -1, ''],
    ['an object', '{"a": 1}', -1, ''],
  ])('reads car_type given as %s into both fields without failing', (_what, text, carType, carTypeStr) => {
    const json = text === undefined ? {} : parseJson(`{"car_type": ${text}}`);
    const order = OrderRecord.fromMap(json);
    expect([order.carType, order.carTypeStr]).toEqual([carType, carTypeStr]);
    const map = order.toMap();
    expect([map.car_type, map.car_type_str]).toEqual([carType, carTypeStr]);
  });
});

const reply = parseJson(orderListText);
const detail = parseJson(orderDetailText);
const track = parseJson(trackText);
const order = parseJson(orderRecordText);

type Reader = (json: JsonValue) => { toMap(): JsonValue } | { toJson(): JsonValue };
const written = (entity: { toMap(): JsonValue } | { toJson(): JsonValue }): JsonValue =>
  'toMap' in entity ? entity.toMap() : entity.toJson();

const readers: Record<string, Reader> = {
  OrderRecord: (json) => OrderRecord.fromMap(json),
  OrderDetail: (json) => OrderDetail.fromMap(json),
  FeeDetail: (json) => FeeDetail.fromMap(json),
  Data: (json) => Data.fromMap(json),
  OrderListEntity: (json) => OrderListEntity.fromMap(json),
  Track: (json) => Track.fromJson(json),
};

const bases: Record<string, JsonValue> = {
  '{}': {},
  order,
  detail,
  reply,
  page: { records: [], orders: [] },
};

describe('kinds', () => {
  // [entity, base object, path, JSON text of the value (undefined: key removed), text written there]
  it.each<[string, string, (string | number)[], string | undefined, string | typeof FAILS]>([
    ['OrderRecord', '{}', ['total_fee'], '12.5', '12.5'],
    ['OrderRecord', '{}', ['total_fee'], '12.0', '12.0'],
    ['OrderRecord', '{}', ['total_fee'], '12', FAILS],
    ['OrderRecord', '{}', ['total_fee'], '"12.5"', FAILS],
    ['OrderRecord', '{}', ['start_lng'], '106', '106.0'],
    ['OrderRecord', '{}', ['start_lng'], '106.5', '106.5'],
    ['OrderRecord', '{}', ['start_lng'], '"106.5"', FAILS],
    ['OrderRecord', '{}', ['start_lng'], 'null', 'null'],
    ['OrderRecord', '{}', ['dest_lat'], 'true', FAILS],
    ['OrderRecord', '{}', ['area_id'], '500103.0', FAILS],
    ['OrderRecord', '{}', ['area_id'], '"500103"', FAILS],
    ['OrderRecord', '{}', ['id'], '1746851200000101', FAILS],
    ['OrderRecord', '{}', ['is_accept_group'], undefined, 'false'],
    ['OrderRecord', '{}', ['is_accept_group'], 'null', 'false'],
    ['OrderRecord', '{}', ['is_accept_group'], '"true"', FAILS],
    ['OrderRecord', '{}', ['fact_start_lng'], '"106.577500"', '"106.577500"'],
    ['OrderRecord', '{}', ['fact_start_lng'], '106.0', '106'],
    ['OrderRecord', '{}', ['group_orders'], '[]', '[]'],
    ['OrderRecord', '{}', ['group_orders'], '[null]', FAILS],
    ['OrderRecord', '{}', ['group_orders'], '[{"total_fee": 3}]', FAILS],
    ['OrderRecord', '{}', ['group_orders'], '{}', FAILS],
    ['OrderRecord', 'order', ['passenger_num'], '"1"', FAILS],
    ['FeeDetail', '{}', ['total_fee'], '12', '12'],
    ['FeeDetail', '{}', ['total_fee'], '"12"', FAILS],
    ['OrderDetail', '{}', ['fee'], '3', '3.0'],
    ['OrderDetail', '{}', ['fee'], '3.5', '3.5'],
    ['OrderDetail', '{}', ['fee'], '"3"', FAILS],
    ['OrderDetail', '{}', ['plan_time'], '1500.5', FAILS],
    ['OrderDetail', '{}', ['feeDetails'], '[null]', FAILS],
    ['OrderDetail', 'detail', ['feeDetails', 1, 'total_fee'], '"18.5"', FAILS],
    ['OrderDetail', 'detail', ['order', 'total_fee'], '33', FAILS],
    ['OrderDetail', 'detail', ['order'], '[]', FAILS],
    ['Data', 'page', ['records'], undefined, FAILS],
    ['Data', 'page', ['records'], 'null', FAILS],
    ['Data', 'page', ['records'], '[null]', FAILS],
    ['Data', 'page', ['orders'], undefined, FAILS],
    ['Data', 'page', ['orders'], '[null, 1, "x"]', '[null,1,"x"]'],
    ['Data', 'page', ['total'], '12.0', FAILS],
    ['OrderListEntity', 'reply', ['data'], 'null', FAILS],
    ['OrderListEntity', 'reply', ['data', 'records', 1, 'start_lat'], '"29.5741"', FAILS],
    ['OrderListEntity', 'reply', ['code'], '"0"', FAILS],
    ['Track', '{}', ['points'], '[null]', FAILS],
    ['Track', '{}', ['points'], '{}', FAILS],
    ['Track', '{}', ['distance'], '9873.5', FAILS],
    ['Track', '{}', ['startPoint'], '{"location": 106.55}', FAILS],
  ])('%s from %s with %j = %s writes %s', (type, base, path, text, expected) => {
    const json = withValue(bases[base]!, path, text === undefined ? undefined : parseJson(text));
    expect(
      outcome(
        () => readers[type]!(json),
        (entity) => textAt(written(entity), path),
      ),
    ).toBe(expected);
  });

  it('fails the read of a whole page on one bad order, leaving nothing behind', () => {
    const bad = withValue(reply, ['data', 'records', 0, 'total_fee'], 21);
    expect(() => OrderListEntity.fromMap(bad)).toThrow(ConversionError);
  });
});

describe('round trips', () => {
  it.each<[string, JsonValue]>([
    ['OrderListEntity', reply],
    ['Data', (reply as { data: JsonValue }).data],
    ['OrderDetail', detail],
    ['FeeDetail', (detail as { feeDetails: JsonValue[] }).feeDetails[0]!],
    ['Track', track],
  ])('%s reads back what it wrote', (type, json) => {
    const first = writeJson(written(readers[type]!(json)));
    expect(writeJson(written(readers[type]!(parseJson(first))))).toBe(first);
  });

  it('writes an order detail without its service phone and service fee lines, the fee as a real', () => {
    const read = OrderDetail.fromMap(detail);
    expect(read.servicePhone).toBe('023-63218888');
    expect(read.serviceFeeDetails?.map((line) => line.feeName)).toEqual(['信息服务费']);
    const map = read.toMap();
    expect(Object.keys(map)).toEqual([
      'plan_time',
      'distance',
      'fee',
      'feeDetails',
      'plan_distance',
      'time',
      'order',
    ]);
    expect(writeJson(map.fee)).toBe('33.0');
    expect(read.order?.toJson()).toBe(writeJson(map.order));
  });

  it('writes a track with its points after the four numbers, and no key for a point it lacks', () => {
    expect(writeJson(Track.fromJson(track).toJson())).toBe(
      writeJson({
        distance: 9873,
        counts: 7,
        time: 1605,
        trid: 420,
        endPoint: { location: '106.551000,29.608000' },
        startPoint: { location: '106.577500,29.557700' },
        points: (track as { points: JsonValue }).points,
      }),
    );
    const bare = Track.fromJson(withValue(withValue(track, ['points'], undefined), ['endPoint'], null));
    expect(bare.points).toBeNull();
    expect(Object.keys(bare.toJson())).toEqual(['distance', 'counts', 'time', 'trid', 'startPoint']);
  });

  it.each<[string, string]>([
    [
      'OrderDetail',
      '{"plan_time":null,"distance":null,"fee":null,"feeDetails":null,"plan_distance":null,"time":null,"order":null}',
    ],
    ['FeeDetail', '{"id":null,"fee_item":null,"fee_name":null,"total_fee":null,"remark":null}'],
    ['Track', '{"distance":null,"counts":null,"time":null,"trid":null}'],
  ])('%s read from an empty object writes every key empty', (type, text) => {
    expect(writeJson(written(readers[type]!({})))).toBe(text);
  });

  it('reads a point and a page with empty lists', () => {
    expect(Point.fromJson({}).toJson()).toEqual({ location: null });
    expect(Point.fromJson({ location: '106.55,29.56' }).location).toBe('106.55,29.56');
    const page = Data.fromMap({ records: [], orders: [] });
    expect(page.records).toEqual([]);
    expect(page.orders).toEqual([]);
  });

  it.each(['OrderListEntity', 'Data'])('%s cannot be read from an empty object', (type) => {
    expect(() => readers[type]!({})).toThrow(ConversionError);
  });
});

describe('conversion by requested type', () => {
  it('builds an order list from the whole reply, and fails on anything but an object', () => {
    const list = EntityFactory.generateOBJ(OrderListEntity, reply);
    expect(list).toBeInstanceOf(OrderListEntity);
    expect(list?.data?.records?.map((record) => record.status)).toEqual(['normal', 'deal']);
    expect(list?.data?.records?.[0]).toBeInstanceOf(OrderRecord);
    for (const value of [null, undefined, [reply], '{}']) {
      expect(() => EntityFactory.generateOBJ(OrderListEntity, value)).toThrow(ConversionError);
    }
  });

  it('is unknown to the registry of generated entities', () => {
    expect(fromJsonAsT(OrderListEntity, reply)).toBeNull();
  });
});

describe('random JSON', () => {
  it.each(['OrderRecord', 'OrderDetail', 'FeeDetail', 'Data', 'OrderListEntity', 'Track'])(
    '%s reads a complete entity or fails with a conversion error',
    (name) => {
      const type = types[name]!;
      const read = readers[name]!;
      fc.assert(
        fc.property(shapedJson(type), (json) => {
          try {
            expect(isComplete(read(json), type)).toBe(true);
          } catch (error) {
            if (!(error instanceof ConversionError)) throw error;
          }
        }),
      );
    },
  );
});
