import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ConversionError, type EntityClass } from '@/model/entity';
import { type JsonObject, type JsonValue, parseJson, writeJson } from '@/platform/json/json_value';
import { isComplete, shapedJson } from '@/test_support/entity_arbitraries';
import {
  compact,
  declaredTable,
  FAILS,
  fieldTable,
  rereadAt,
  withValue,
  writtenKeys,
} from '@/test_support/entity_checks';
import {
  CharterList,
  CharterOrderDetail,
  Company,
  MilesList,
  OrderFeeDetail,
  Staff,
  SysPriceRuleCharter,
  Trips,
  User,
} from './charter_order_entity';
import charterText from './fixtures/charter_order.json?raw';

interface MapType extends EntityClass {
  fromMap(json: unknown): { toMap(): JsonObject; toJson(): string };
}
const types: Record<string, MapType> = {
  CharterOrderDetail,
  CharterList,
  SysPriceRuleCharter,
  MilesList,
  Trips,
  OrderFeeDetail,
  User,
  Staff,
  Company,
};

const charter = parseJson(charterText) as JsonObject;
const page: JsonObject = {
  records: [charter],
  total: 1,
  size: 10,
  current: 1,
  orders: [{ column: 'use_time', asc: true }],
  optimize_count_sql: true,
  hit_count: false,
  count_id: null,
  max_limit: null,
  search_count: true,
  pages: 1,
};
const first = (key: string) => (charter[key] as JsonValue[])[0]!;

// Each record's full object: the fixture order and the objects nested in it.
const full: Record<string, JsonValue> = {
  CharterOrderDetail: charter,
  CharterList: page,
  SysPriceRuleCharter: charter.sys_price_rule_charter!,
  MilesList: first('miles_list'),
  Trips: first('trips'),
  OrderFeeDetail: first('order_fee_details'),
  User: charter.user!,
  Staff: charter.staff!,
  Company: charter.company!,
};

const tables: Record<string, string> = {
  CharterOrderDetail:
    'text create_time update_time id user_id phone; any linkman; num passenger_num; text start_place; ' +
    'any start_lng start_lat; text end_place; any end_lng end_lat fact_start_place fact_start_lng ' +
    'fact_start_lat fact_dest_place fact_dest_lng fact_dest_lat; text use_time; any deal_time; ' +
    'num use_day charter_type; text staff_id car_id; any cancel_time; text start_time end_time remark status ' +
    'company_id; bool is_add_by_staff; num staff_discount; text cancel_reason cancel_type_code; ' +
    'bool is_choose_service; num source; any coupon_id; bool is_use_point; ' +
    'num sys_price_rule_charter_id car_model_id sub_car_category_id; real total_fee; ' +
    'any settlement_fee settlement_status; num point_fee coupon_fee; real fact_fee; num balance_pay_fee; ' +
    'any extra_fee staff_user_id; text car_type_name; any is_supplement use_company_id use_company_name ' +
    'charter_line_category_id charter_line_name; textMap car; record user staff; any coupon; ' +
    'record company sys_price_rule_charter; text category_name; anyList service_fee_details; list miles_list; ' +
    'any total_miles; text sub_car_category_name; list order_fee_details; any evaluate total_travel_mile ' +
    'total_travel_time overtime_travel_mile overtime_travel_time channel_type; text category company_name ' +
    'car_num set_meal_name seat_value; list trips; any over_total_fee xno',
  CharterList:
    'list records; int total size current; anyList orders; bool optimize_count_sql hit_count; ' +
    'any count_id max_limit; bool search_count; int pages',
  SysPriceRuleCharter:
    'text create_time update_time; num id; text name; any seat_value category_group_id; text img; ' +
    'num base_mile; real base_price; num base_time mile_price; any time_price; text fee_desc company_id; ' +
    'any status demand_type',
  MilesList:
    'text create_time update_time; int id; text order_id; num start_mile; text start_mile_img start_time; ' +
    'num end_mile; text end_mile_img end_time; num fact_mile travel_mile travel_time overtime_travel_mile ' +
    'overtime_travel_time',
  Trips:
    'num start_miles end_miles use_car_miles over_travel_mile use_car_time over_travel_time ' +
    'over_travel_mile_fee over_travel_time_fee',
  OrderFeeDetail: 'text fee_name; num total_fee; text remark fee_item',
  User:
    'any create_time update_time id; text avatar username; any* password; text phone; int sex; ' +
    'any ali_userid apple_user_id wx_unionid wx_openid_app wx_openid_mini account point; bool status; int type; ' +
    'any company_id last_login_time device device_version app_version referral_qrcode',
  Staff:
    'any create_time update_time id; text name phone; any* password; any id_card address; text avatar; ' +
    'int status; any source company_id is_admin is_driver is_super_admin verify_fail_reason is_special_driver ' +
    'is_taxi_driver is_charter_driver is_bus_driver is_roll_driver is_hospital_driver is_airport_driver ' +
    'is_superbus_driver is_health_driver is_carpool_driver last_login_as_driver_time last_login_as_admin_time ' +
    'add_staff_id add_staff_name update_staff_id update_staff_name verify_staff_id verify_staff_name verify_time ' +
    'submit_verify_staff_id submit_verify_staff_name submit_verify_time is_company_user referral_qrcode ' +
    'frozen_company_id',
  Company:
    'any create_time update_time id; text name address; any area_id lng lat; text service_phone; int type; ' +
    'any company_license company_license_photo certificate is_admin is_open_special is_open_taxi is_open_bus ' +
    'is_open_roll is_open_charter is_open_hospital is_open_airport is_open_superbus is_open_health ' +
    'is_open_carpool is_open_driver_car_verification is_open_driver_draw_cash is_provide_electronic_invoice; ' +
    'int status; any verify_fail_reason business_scope economic_type reg_capital legal_name legal_id ' +
    'legal_phone account is_open_charter_permission is_open_airport_permission is_open_special_permission ' +
    'is_open_carpool_permission',
};

const names = Object.keys(types);

describe('declarations', () => {
  it.each(names)('%s declares its fields in table order and writes every key in that order', (name) => {
    const table = fieldTable(tables[name]!);
    expect(declaredTable(types[name]!)).toEqual(table);
    expect(writtenKeys(types[name]!)).toEqual(table.map((entry) => entry.split(':')[0]));
  });

  it('counts the keys the server sends', () => {
    const counts = names.map((name) => fieldTable(tables[name]!).length);
    expect(counts).toEqual([83, 11, 16, 15, 8, 4, 23, 41, 40]);
  });
});

// The fixture's whole reals under keys of any value: they come back as plain numbers.
const anyValueReals = [
  '"settlement_fee":612.0',
  '"reg_capital":1000.0',
  '"time_price":60.0',
  '"over_total_fee":423.0',
];
const asWritten = (text: string) =>
  anyValueReals.reduce((out, pair) => out.replace(pair, pair.slice(0, -2)), text);

describe('round trips', () => {
  it.each(names)('%s writes back the full object it read, and reads that back equal', (name) => {
    const type = types[name]!;
    const read = type.fromMap(full[name]);
    expect(read.toJson()).toBe(asWritten(writeJson(full[name])));
    expect(type.fromMap(parseJson(read.toJson()))).toEqual(read);
  });

  it('keeps the fixture in the server spelling: reals with a fraction where a real is required', () => {
    expect(CharterOrderDetail.fromMap(charter).toJson()).toBe(asWritten(compact(charterText)));
  });

  it.each(names)(
    '%s read from an empty object has every field unset and writes every key as null',
    (name) => {
      const type = types[name]!;
      const read = type.fromMap({});
      const values = Object.values(read);
      expect(values.every((value) => value === null)).toBe(true);
      const keys = fieldTable(tables[name]!).map((entry) => entry.split(':')[0]);
      expect(read.toJson()).toBe(`{${keys.map((key) => `"${key}":null`).join(',')}}`);
    },
  );

  it('reads the nested accounts, rule, readings, fee lines and trips into their own records', () => {
    const read = CharterOrderDetail.fromMap(charter);
    expect(read.user).toBeInstanceOf(User);
    expect(read.staff).toBeInstanceOf(Staff);
    expect(read.company).toBeInstanceOf(Company);
    expect(read.sysPriceRuleCharter).toBeInstanceOf(SysPriceRuleCharter);
    expect(read.milesList?.[0]).toBeInstanceOf(MilesList);
    expect(read.orderFeeDetails?.map((line) => line.feeName)).toEqual(['包车费', '超里程费']);
    expect(read.trips?.[0]).toBeInstanceOf(Trips);
    expect(read.totalFee).toBe(680);
    const list = CharterList.fromMap(page);
    expect(list.records?.[0]).toBeInstanceOf(CharterOrderDetail);
    expect(list.records?.[0]?.toJson()).toBe(read.toJson());
  });

  it('starts an empty page with every field unset', () => {
    expect(new CharterList().toJson()).toBe(CharterList.fromMap({}).toJson());
    expect(CharterList.fromMap({ total: 0 }).records).toBeNull();
    expect(CharterList.fromMap({ total: 0 }).orders).toBeNull();
  });
});

const bases: Record<string, JsonValue> = { '{}': {}, charter, page };

describe('kinds', () => {
  // [record, base object, path, JSON text of the value (undefined: key removed), text written there]
  it.each<[string, string, (string | number)[], string | undefined, string | typeof FAILS]>([
    ['CharterOrderDetail', '{}', ['total_fee'], '12', '12.0'],
    ['CharterOrderDetail', '{}', ['total_fee'], '12.5', '12.5'],
    ['CharterOrderDetail', '{}', ['total_fee'], '"12"', FAILS],
    ['CharterOrderDetail', '{}', ['fact_fee'], '680', '680.0'],
    ['CharterOrderDetail', '{}', ['fact_fee'], 'false', FAILS],
    ['CharterOrderDetail', '{}', ['passenger_num'], '2', '2'],
    ['CharterOrderDetail', '{}', ['passenger_num'], '2.5', '2.5'],
    ['CharterOrderDetail', '{}', ['passenger_num'], '"2"', FAILS],
    ['CharterOrderDetail', '{}', ['start_lng'], '"106.5775"', '"106.5775"'],
    ['CharterOrderDetail', '{}', ['start_lng'], '106.5775', '106.5775'],
    ['CharterOrderDetail', '{}', ['start_lng'], '106.0', '106'],
    ['CharterOrderDetail', '{}', ['over_total_fee'], '"423"', '"423"'],
    ['CharterOrderDetail', '{}', ['is_add_by_staff'], '0', FAILS],
    ['CharterOrderDetail', '{}', ['is_use_point'], '"false"', FAILS],
    ['CharterOrderDetail', '{}', ['status'], '3', FAILS],
    ['CharterOrderDetail', '{}', ['id'], 'true', FAILS],
    ['CharterOrderDetail', '{}', ['car'], '{"b": "渝A", "a": null}', '{"b":"渝A","a":null}'],
    ['CharterOrderDetail', '{}', ['car'], '{"seats": 7}', FAILS],
    ['CharterOrderDetail', '{}', ['car'], '["渝A"]', FAILS],
    ['CharterOrderDetail', '{}', ['service_fee_details'], '[12, "停车费", {}]', '[12,"停车费",{}]'],
    ['CharterOrderDetail', '{}', ['service_fee_details'], '{}', FAILS],
    ['CharterOrderDetail', '{}', ['trips'], '[]', '[]'],
    ['CharterOrderDetail', '{}', ['trips'], '[null]', FAILS],
    ['CharterOrderDetail', '{}', ['miles_list'], '[null]', FAILS],
    ['CharterOrderDetail', '{}', ['order_fee_details'], '{}', FAILS],
    ['CharterOrderDetail', '{}', ['user'], '[]', FAILS],
    ['CharterOrderDetail', 'charter', ['trips', 0, 'use_car_time'], '"698"', FAILS],
    ['CharterOrderDetail', 'charter', ['miles_list', 0, 'id'], '9001.0', FAILS],
    ['CharterOrderDetail', 'charter', ['sys_price_rule_charter', 'base_price'], '300', '300.0'],
    ['CharterOrderDetail', 'charter', ['sys_price_rule_charter', 'base_price'], '"300"', FAILS],
    ['CharterOrderDetail', 'charter', ['order_fee_details', 1, 'total_fee'], '"205.1"', FAILS],
    ['CharterOrderDetail', 'charter', ['user', 'status'], '1', FAILS],
    ['CharterOrderDetail', 'charter', ['user', 'status'], 'false', 'false'],
    ['CharterOrderDetail', 'charter', ['user', 'sex'], '1.0', FAILS],
    ['CharterOrderDetail', 'charter', ['staff', 'is_charter_driver'], '1', '1'],
    ['CharterOrderDetail', 'charter', ['staff', 'is_charter_driver'], 'true', 'true'],
    ['CharterOrderDetail', 'charter', ['staff', 'is_charter_driver'], '"1"', '"1"'],
    ['CharterOrderDetail', 'charter', ['staff', 'status'], '"1"', FAILS],
    ['CharterOrderDetail', 'charter', ['company', 'type'], '2', '2'],
    ['CharterOrderDetail', 'charter', ['company', 'type'], '2.0', FAILS],
    ['CharterOrderDetail', 'charter', ['company', 'is_open_charter'], '"1"', '"1"'],
    ['CharterOrderDetail', 'charter', ['company', 'service_phone'], '2363218888', FAILS],
    ['CharterList', '{}', ['total'], '0', '0'],
    ['CharterList', '{}', ['total'], '3.0', FAILS],
    ['CharterList', '{}', ['records'], undefined, 'null'],
    ['CharterList', '{}', ['records'], '[null]', FAILS],
    ['CharterList', '{}', ['orders'], '"create_time"', FAILS],
    ['CharterList', 'page', ['records', 0, 'total_fee'], '"680"', FAILS],
  ])('%s from %s with %j = %s writes %s', (type, base, path, text, expected) => {
    expect(rereadAt(types[type]!, bases[base]!, path, text)).toBe(expected);
  });

  it.each(names)('%s fails given null or a list instead of an object', (name) => {
    for (const value of [null, [], 'x']) expect(() => types[name]!.fromMap(value)).toThrow(ConversionError);
  });
});

describe('passwords in charter replies', () => {
  const secret = 'pw-7f3a9c';
  const withSecrets = withValue(
    withValue(charter, ['user', 'password'], secret),
    ['staff', 'password'],
    secret,
  );

  it('stay out of the text form of the accounts and of the order', () => {
    const read = CharterOrderDetail.fromMap(withSecrets);
    for (const entity of [read, read.user, read.staff]) expect(String(entity)).not.toContain(secret);
  });

  it('stay out of the message of a failed read', () => {
    const bad = withValue(withValue(withSecrets, ['staff', 'password'], 1), ['staff', 'status'], secret);
    let message = '';
    try {
      CharterOrderDetail.fromMap(bad);
    } catch (error) {
      message = String(error);
    }
    expect(message).toMatch(/^ConversionError: /);
    expect(message).not.toContain(secret);
  });
});

describe('random JSON', () => {
  it.each(names)('%s reads a complete record or fails with a conversion error', (name) => {
    const type = types[name]!;
    fc.assert(
      fc.property(shapedJson(type), (json) => {
        try {
          expect(isComplete(types[name]!.fromMap(json), type)).toBe(true);
        } catch (error) {
          if (!(error instanceof ConversionError)) throw error;
        }
      }),
    );
  });
});
