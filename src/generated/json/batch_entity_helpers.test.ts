import { describe, expect, it } from 'vitest';
import { BatchLineData, BatchLineEntity } from '@/generated/batch_line_entity';
import { BatchRequestEntity } from '@/generated/batch_request_entity';
import {
  HealthItemEntity,
  HealthItemLockSeatList,
  HealthItemOrderBusList,
  HealthItemOrderBusListOrderBusPassengers,
  HealthItemPointList,
} from '@/generated/health_item_entity';
import {
  OrderDetailEntity,
  OrderDetailOrderBusList,
  OrderDetailOrderBusListOrderBusPassenger,
} from '@/generated/order_detail_entity';
import { QvBatchListEntity, QvBatchListRecord } from '@/generated/qv_batch_list_entity';
import { type EntityClass, type JsonConvert, listOf } from '@/model/entity';
import { EntityFactory } from '@/model/entity_factory';
import {
  BacthDetailEntity,
  BacthDetailLockSeatList,
  BacthDetailOrderBusList,
  BacthDetailOrderBusListOrderBusPassengers,
  BacthDetailPointList,
} from '@/model/health/bacth_detail_entity';
import { BacthListRequestEntity } from '@/model/health/bacth_list_request_entity';
import healthItemText from '@/model/health/fixtures/health_item.json?raw';
import orderDetailText from '@/model/health/fixtures/order_detail.json?raw';
import { LineItemEntity } from '@/model/health/line_item_entity';
import scenicDetailText from '@/model/scenic_spot/fixtures/scenic_spot_batch_detail.json?raw';
import {
  ScenicSpotBatchDataEntity,
  ScenicSpotBatchDataRecords,
} from '@/model/scenic_spot/scenic_spot_batch_data_entity';
import {
  ScenicSpotBatchDetailEntity,
  ScenicSpotBatchDetailFirstBatchTime,
  ScenicSpotBatchDetailLastBatchTime,
  ScenicSpotBatchDetailLockSeatList,
  ScenicSpotBatchDetailOrderBusList,
  ScenicSpotBatchDetailOrderBusListFirstBatchTime,
  ScenicSpotBatchDetailOrderBusListLastBatchTime,
  ScenicSpotBatchDetailOrderBusListOrderBusPassengers,
  ScenicSpotBatchDetailPointList,
} from '@/model/scenic_spot/scenic_spot_batch_detail_entity';
import { type JsonObject, type JsonValue, parseJson, writeJson } from '@/platform/json/json_value';
import { FAILS, textAt, withValue } from '@/test_support/entity_checks';
import {
  describeGeneratedRows,
  type GeneratedRow,
  generatedRow,
  itReadsKinds,
  type KindCase,
} from '@/test_support/generated_entity_rows';
import * as bacthDetail from './bacth_detail_entity_helper';
import * as bacthListRequest from './bacth_list_request_entity_helper';
import * as batchLine from './batch_line_entity_helper';
import * as batchRequest from './batch_request_entity_helper';
import * as healthItem from './health_item_entity_helper';
import * as lineItem from './line_item_entity_helper';
import * as orderDetail from './order_detail_entity_helper';
import * as qvBatchList from './qv_batch_list_entity_helper';
import * as scenicData from './scenic_spot_batch_data_entity_helper';
import * as scenicDetail from './scenic_spot_batch_detail_entity_helper';

const orderDetailJson = parseJson(orderDetailText) as JsonObject;
const healthJson = parseJson(healthItemText) as JsonObject;
const scenicJson = parseJson(scenicDetailText) as JsonObject;

/** The health batch as the batch detail reads it: its stops carry the arrival flag. */
const bacthJson = withValue(
  healthJson,
  ['point_list'],
  (healthJson.point_list as JsonObject[]).map((stop, i) => ({ ...stop, isArrived: i === 0 })),
) as JsonObject;

const at = (json: JsonValue, ...path: (string | number)[]) => textAt(json, path);

const qvRow =
  '{"id":"1790000000000200101","start_time":"2026-05-11T08:30:00","status":"assigned","bus_line_id":"12",' +
  '"bus_line_name":"渝北—医大附一院健康专线","type":"2","passenger_num":"3","car_num":"渝A·D3721",' +
  '"order_bus_list":[{"id":"1790000000000210101","passenger_num":2}],"lock_seat_list":[]}';
const scenicRow =
  '{"id":"1790000000000500101","start_time":"2026-05-11T09:00:00","status":"trip","seats":19,' +
  '"car_num":"渝A·S0931","bus_line_id":"31","bus_line_name":"洪崖洞—磁器口观光线","type":"3","passenger_num":"3",' +
  '"order_bus_list":null,"lock_seat_list":[{"seat_num":1}],"point_list":[{"id":31,"place":"洪崖洞"},2.5]}';
const page = (row: string) =>
  `{"records":[${row}],"total":23,"size":20,"current":1,"orders":[{"column":"start_time","asc":true}],` +
  '"optimize_count_sql":true,"hit_count":false,"count_id":null,"max_limit":null,"search_count":true,"pages":2}';
const query = '{"batch_date":"2026-05-11","line_id":-1,"page_num":1,"page_size":20,"type":"2"}';
const line = '{"id":12,"name":"渝北—医大附一院健康专线"}';

const PAGE =
  'list records; int total size current; anyList orders; bool optimize_count_sql hit_count; any count_id max_limit; bool search_count; int pages';
const BATCH =
  'text bus_line_id bus_line_name car_num id; list lock_seat_list order_bus_list; text passenger_num; list point_list; text start_time status type';
const STOP =
  'int area_id id; bool is_free_point; int lat lng parea_id; text parea_name place; int price sort time type';
const PASSENGER = 'int id; text id_card name phone; int premium seat_num status ticket_fee type; text xno';
const LOCK_SEAT = 'int lock_source; text remark; int seat_num';
const BOOKING_HEAD =
  'int back_fee; text back_id bus_line_batch_id; int bus_line_id; ' +
  'text bus_line_name cancel_reason cancel_time car_name car_num check_time company_id company_name; int coupon_fee; text create_time';
const BOOKING_TAIL =
  'text qrcode_url remark seat_nums service_phone staff_name staff_phone; int start_lat start_lng; ' +
  'text start_place start_time status ticket_expiration_time; int ticket_fee total_fee type; text update_time user_id xno';
const BOOKING =
  `${BOOKING_HEAD}; int end_lat end_lng; text end_place evaluate_stars evaluate_text; int hours; text id; ` +
  'bool is_day_ticket is_extra; int is_need_ticket; text link_phone; int miles; list order_bus_passengers; ' +
  `int passenger_num point_fee premium_fee; ${BOOKING_TAIL}`;
const SCENIC_BOOKING =
  `${BOOKING_HEAD} description; int end_lat end_lng; text end_place evaluate_stars evaluate_text; ` +
  'record first_batch_time; int hours; text id; bool is_day_ticket is_extra; int is_need_ticket; record last_batch_time; ' +
  'text link_phone; int miles; list order_bus_passengers; int passenger_num plan_time point_fee premium_fee; ' +
  BOOKING_TAIL;
const TIME_OF_DAY = 'int hour minute nano second';
const scenicTime = at(scenicJson, 'order_bus_list', 0, 'first_batch_time');

const rows: GeneratedRow[] = [
  generatedRow(
    OrderDetailEntity,
    orderDetail.orderDetailEntityFromJson,
    orderDetail.orderDetailEntityToJson,
    'text id start_time status bus_line_id bus_line_name type passenger_num; list order_bus_list; anyList lock_seat_list',
    at(orderDetailJson),
  ),
  generatedRow(
    OrderDetailOrderBusList,
    orderDetail.orderDetailOrderBusListFromJson,
    orderDetail.orderDetailOrderBusListToJson,
    'text create_time update_time id user_id; int bus_line_id; text bus_line_batch_id start_place; ' +
      'double start_lng start_lat; text end_place; double end_lng end_lat; ' +
      'int total_fee ticket_fee premium_fee point_fee coupon_fee back_fee; any back_id; int is_need_ticket; ' +
      'text remark; int type; text status seat_nums; int passenger_num; text link_phone start_time; any cancel_time; ' +
      'text qrcode_url company_id; ' +
      'any car_name car_num staff_name staff_phone evaluate_text evaluate_stars bus_line_name company_name service_phone; ' +
      'list order_bus_passengers; any xno; bool=false isCall isChecked',
    at(orderDetailJson, 'order_bus_list', 0),
  ),
  generatedRow(
    OrderDetailOrderBusListOrderBusPassenger,
    orderDetail.orderDetailOrderBusListOrderBusPassengerFromJson,
    orderDetail.orderDetailOrderBusListOrderBusPassengerToJson,
    'int premium ticket_fee; text phone name id_card; int id type seat_num',
    at(orderDetailJson, 'order_bus_list', 0, 'order_bus_passengers', 0),
  ),
  generatedRow(
    HealthItemEntity,
    healthItem.healthItemEntityFromJson,
    healthItem.healthItemEntityToJson,
    BATCH,
    at(healthJson),
  ),
  generatedRow(
    HealthItemLockSeatList,
    healthItem.healthItemLockSeatListFromJson,
    healthItem.healthItemLockSeatListToJson,
    LOCK_SEAT,
    at(healthJson, 'lock_seat_list', 0),
  ),
  generatedRow(
    HealthItemOrderBusList,
    healthItem.healthItemOrderBusListFromJson,
    healthItem.healthItemOrderBusListToJson,
    BOOKING,
    at(healthJson, 'order_bus_list', 0),
  ),
  generatedRow(
    HealthItemOrderBusListOrderBusPassengers,
    healthItem.healthItemOrderBusListOrderBusPassengersFromJson,
    healthItem.healthItemOrderBusListOrderBusPassengersToJson,
    PASSENGER,
    at(healthJson, 'order_bus_list', 0, 'order_bus_passengers', 1),
  ),
  generatedRow(
    HealthItemPointList,
    healthItem.healthItemPointListFromJson,
    healthItem.healthItemPointListToJson,
    STOP,
    at(healthJson, 'point_list', 0),
  ),
  generatedRow(
    BacthDetailEntity,
    bacthDetail.bacthDetailEntityFromJson,
    bacthDetail.bacthDetailEntityToJson,
    BATCH,
    at(bacthJson),
  ),
  generatedRow(
    BacthDetailLockSeatList,
    bacthDetail.bacthDetailLockSeatListFromJson,
    bacthDetail.bacthDetailLockSeatListToJson,
    LOCK_SEAT,
    at(bacthJson, 'lock_seat_list', 0),
  ),
  generatedRow(
    BacthDetailOrderBusList,
    bacthDetail.bacthDetailOrderBusListFromJson,
    bacthDetail.bacthDetailOrderBusListToJson,
    BOOKING,
    at(bacthJson, 'order_bus_list', 0),
  ),
  generatedRow(
    BacthDetailOrderBusListOrderBusPassengers,
    bacthDetail.bacthDetailOrderBusListOrderBusPassengersFromJson,
    bacthDetail.bacthDetailOrderBusListOrderBusPassengersToJson,
    PASSENGER,
    at(bacthJson, 'order_bus_list', 0, 'order_bus_passengers', 0),
  ),
  generatedRow(
    BacthDetailPointList,
    bacthDetail.bacthDetailPointListFromJson,
    bacthDetail.bacthDetailPointListToJson,
    `${STOP}; bool=false isArrived`,
    at(bacthJson, 'point_list', 0),
  ),
  generatedRow(
    BatchLineEntity,
    batchLine.batchLineEntityFromJson,
    batchLine.batchLineEntityToJson,
    'int code; text message; list data',
    `{"code":0,"message":"操作成功","data":[${line},{"id":13,"name":"江北—西南医院健康专线"}]}`,
  ),
  generatedRow(
    BatchLineData,
    batchLine.batchLineDataFromJson,
    batchLine.batchLineDataToJson,
    'int id; text name',
    line,
  ),
  generatedRow(
    LineItemEntity,
    lineItem.lineItemEntityFromJson,
    lineItem.lineItemEntityToJson,
    'int id; text name',
    line,
  ),
  generatedRow(
    BatchRequestEntity,
    batchRequest.batchRequestEntityFromJson,
    batchRequest.batchRequestEntityToJson,
    'text batch_date; int line_id page_num page_size; text type',
    query,
  ),
  generatedRow(
    BacthListRequestEntity,
    bacthListRequest.bacthListRequestEntityFromJson,
    bacthListRequest.bacthListRequestEntityToJson,
    'text batch_date; int line_id page_num page_size; text type',
    query,
  ),
  generatedRow(
    QvBatchListEntity,
    qvBatchList.qvBatchListEntityFromJson,
    qvBatchList.qvBatchListEntityToJson,
    PAGE,
    page(qvRow),
  ),
  generatedRow(
    QvBatchListRecord,
    qvBatchList.qvBatchListRecordFromJson,
    qvBatchList.qvBatchListRecordToJson,
    'text id start_time status bus_line_id bus_line_name type passenger_num car_num; any order_bus_list lock_seat_list',
    qvRow,
  ),
  generatedRow(
    ScenicSpotBatchDataEntity,
    scenicData.scenicSpotBatchDataEntityFromJson,
    scenicData.scenicSpotBatchDataEntityToJson,
    PAGE,
    page(scenicRow),
  ),
  generatedRow(
    ScenicSpotBatchDataRecords,
    scenicData.scenicSpotBatchDataRecordsFromJson,
    scenicData.scenicSpotBatchDataRecordsToJson,
    'text id start_time status; int seats; text car_num bus_line_id bus_line_name type passenger_num; ' +
      'any order_bus_list lock_seat_list point_list',
    scenicRow,
  ),
  generatedRow(
    ScenicSpotBatchDetailEntity,
    scenicDetail.scenicSpotBatchDetailEntityFromJson,
    scenicDetail.scenicSpotBatchDetailEntityToJson,
    'text bus_line_id bus_line_name car_num; int current_point; text first_batch_time id last_batch_time; ' +
      'list lock_seat_list order_bus_list; text passenger_num point_at_time; list point_list; int seats; ' +
      'text start_time status type',
    at(scenicJson),
  ),
  generatedRow(
    ScenicSpotBatchDetailFirstBatchTime,
    scenicDetail.scenicSpotBatchDetailFirstBatchTimeFromJson,
    scenicDetail.scenicSpotBatchDetailFirstBatchTimeToJson,
    TIME_OF_DAY,
    scenicTime,
  ),
  generatedRow(
    ScenicSpotBatchDetailLastBatchTime,
    scenicDetail.scenicSpotBatchDetailLastBatchTimeFromJson,
    scenicDetail.scenicSpotBatchDetailLastBatchTimeToJson,
    TIME_OF_DAY,
    scenicTime,
  ),
  generatedRow(
    ScenicSpotBatchDetailLockSeatList,
    scenicDetail.scenicSpotBatchDetailLockSeatListFromJson,
    scenicDetail.scenicSpotBatchDetailLockSeatListToJson,
    LOCK_SEAT,
    at(scenicJson, 'lock_seat_list', 0),
  ),
  generatedRow(
    ScenicSpotBatchDetailOrderBusList,
    scenicDetail.scenicSpotBatchDetailOrderBusListFromJson,
    scenicDetail.scenicSpotBatchDetailOrderBusListToJson,
    SCENIC_BOOKING,
    at(scenicJson, 'order_bus_list', 1),
  ),
  generatedRow(
    ScenicSpotBatchDetailOrderBusListFirstBatchTime,
    scenicDetail.scenicSpotBatchDetailOrderBusListFirstBatchTimeFromJson,
    scenicDetail.scenicSpotBatchDetailOrderBusListFirstBatchTimeToJson,
    TIME_OF_DAY,
    scenicTime,
  ),
  generatedRow(
    ScenicSpotBatchDetailOrderBusListLastBatchTime,
    scenicDetail.scenicSpotBatchDetailOrderBusListLastBatchTimeFromJson,
    scenicDetail.scenicSpotBatchDetailOrderBusListLastBatchTimeToJson,
    TIME_OF_DAY,
    at(scenicJson, 'order_bus_list', 0, 'last_batch_time'),
  ),
  generatedRow(
    ScenicSpotBatchDetailOrderBusListOrderBusPassengers,
    scenicDetail.scenicSpotBatchDetailOrderBusListOrderBusPassengersFromJson,
    scenicDetail.scenicSpotBatchDetailOrderBusListOrderBusPassengersToJson,
    PASSENGER,
    at(scenicJson, 'order_bus_list', 0, 'order_bus_passengers', 1),
  ),
  generatedRow(
    ScenicSpotBatchDetailPointList,
    scenicDetail.scenicSpotBatchDetailPointListFromJson,
    scenicDetail.scenicSpotBatchDetailPointListToJson,
    STOP,
    at(scenicJson, 'point_list', 2),
  ),
];

describeGeneratedRows(rows);

describe('kinds', () => {
  const full = (type: EntityClass<JsonConvert>) => parseJson(rows.find((r) => r.type === type)!.full);
  const booking = ['order_bus_list', 0];

  const kindCases: KindCase[] = [
    // the batch order detail: one key, another kind on the booking than on the batch
    [OrderDetailEntity, ['order_bus_list'], undefined, 'null'],
    [OrderDetailEntity, ['order_bus_list'], '[]', '[]'],
    [OrderDetailEntity, ['order_bus_list'], '{}', FAILS],
    [OrderDetailEntity, [...booking], 'null', FAILS],
    [OrderDetailEntity, ['passenger_num'], '3', '"3"'],
    [OrderDetailEntity, [...booking, 'passenger_num'], '"3"', '3'],
    [OrderDetailEntity, [...booking, 'passenger_num'], '"3.5"', 'null'],
    [OrderDetailEntity, [...booking, 'passenger_num'], '3.7', '3'],
    [OrderDetailEntity, ['bus_line_id'], '12', '"12"'],
    [OrderDetailEntity, [...booking, 'bus_line_id'], '"12"', '12'],
    [OrderDetailEntity, [...booking, 'start_lng'], '"106.5"', '106.5'],
    [OrderDetailEntity, [...booking, 'start_lng'], '106', '106.0'],
    [OrderDetailEntity, [...booking, 'end_lat'], '"north"', 'null'],
    [OrderDetailEntity, [...booking, 'start_lat'], 'true', FAILS],
    [OrderDetailEntity, [...booking, 'total_fee'], '{}', FAILS],
    [OrderDetailEntity, [...booking, 'isCall'], undefined, 'false'],
    [OrderDetailEntity, [...booking, 'isChecked'], 'null', 'false'],
    [OrderDetailEntity, [...booking, 'isChecked'], 'true', 'true'],
    [OrderDetailEntity, [...booking, 'isCall'], '"true"', FAILS],
    [OrderDetailEntity, [...booking, 'xno'], '17100001111', '17100001111'],
    [OrderDetailEntity, [...booking, 'xno'], '"17100001111"', '"17100001111"'],
    [OrderDetailEntity, [...booking, 'cancel_time'], '{"at":"2026-05-11"}', '{"at":"2026-05-11"}'],
    [OrderDetailEntity, [...booking, 'bus_line_name'], '12.5', '12.5'],
    [OrderDetailEntity, ['bus_line_name'], '12', '"12"'],
    [OrderDetailEntity, [...booking, 'order_bus_passengers', 0, 'seat_num'], '"2"', '2'],
    [OrderDetailEntity, ['lock_seat_list'], '{}', FAILS],
    [OrderDetailEntity, ['lock_seat_list'], '[3,"a",null,{"seat_num":1}]', '[3,"a",null,{"seat_num":1}]'],
    // the health and batch detail families: whole-number coordinates, strict flags
    [HealthItemEntity, ['point_list', 0, 'lat'], '29.7', '29'],
    [HealthItemEntity, ['point_list', 0, 'lat'], '"29.7"', 'null'],
    [HealthItemEntity, ['point_list', 0, 'lat'], '"29"', '29'],
    [HealthItemEntity, ['passenger_num'], '4', '"4"'],
    [HealthItemEntity, [...booking, 'passenger_num'], '4', '4'],
    [HealthItemEntity, [...booking, 'start_lng'], '106.55', '106'],
    [HealthItemEntity, [...booking, 'is_extra'], '1', FAILS],
    [HealthItemEntity, [...booking, 'xno'], '17100001111', '"17100001111"'],
    [HealthItemEntity, ['point_list', 0, 'is_free_point'], '"false"', FAILS],
    [HealthItemEntity, ['lock_seat_list', 0], '4', FAILS],
    [BacthDetailEntity, ['point_list', 1, 'isArrived'], undefined, 'false'],
    [BacthDetailEntity, ['point_list', 1, 'isArrived'], 'null', 'false'],
    [BacthDetailEntity, ['point_list', 0, 'isArrived'], '"true"', FAILS],
    [BacthDetailEntity, [...booking, 'is_day_ticket'], '0', FAILS],
    // lines and queries
    [BatchLineEntity, ['code'], '"0"', '0'],
    [BatchLineEntity, ['data'], undefined, 'null'],
    [BatchLineEntity, ['data'], '{}', FAILS],
    [BatchLineEntity, ['data', 0, 'id'], '12.0', '12'],
    [BatchLineEntity, ['data', 0, 'id'], '"12"', '12'],
    [BatchLineEntity, ['data', 0, 'id'], '"twelve"', 'null'],
    [LineItemEntity, ['id'], 'true', FAILS],
    [BatchRequestEntity, ['line_id'], '"-1"', '-1'],
    [BatchRequestEntity, ['type'], '2', '"2"'],
    // the batch pages and the scenic-spot detail
    [QvBatchListEntity, ['total'], '"12"', '12'],
    [QvBatchListEntity, ['total'], '12.9', '12'],
    [QvBatchListEntity, ['total'], '"12.5"', 'null'],
    [QvBatchListEntity, ['hit_count'], '"true"', FAILS],
    [QvBatchListEntity, ['records'], undefined, 'null'],
    [QvBatchListEntity, ['orders'], undefined, 'null'],
    [QvBatchListEntity, ['orders'], '{}', FAILS],
    [QvBatchListEntity, ['records', 0, 'id'], '305', '"305"'],
    [QvBatchListEntity, ['records', 0, 'passenger_num'], '3', '"3"'],
    [QvBatchListEntity, ['records', 0, 'lock_seat_list'], '{"seat_num":4}', '{"seat_num":4}'],
    [ScenicSpotBatchDataEntity, ['records', 0, 'seats'], '"19"', '19'],
    [ScenicSpotBatchDataEntity, ['records', 0, 'point_list'], '"洪崖洞"', '"洪崖洞"'],
    [ScenicSpotBatchDataEntity, ['records'], '[1]', FAILS],
    [ScenicSpotBatchDetailEntity, ['point_list', 0, 'lat'], '29.56', '29'],
    [ScenicSpotBatchDetailEntity, ['point_list', 0, 'lat'], '"29.56"', 'null'],
    [ScenicSpotBatchDetailEntity, ['point_list', 0, 'price'], '5.5', '5'],
    [ScenicSpotBatchDetailEntity, ['current_point'], '"32"', '32'],
    [ScenicSpotBatchDetailEntity, ['first_batch_time'], '"08:00:00"', '"08:00:00"'],
    [ScenicSpotBatchDetailEntity, ['last_batch_time'], '1800', '"1800"'],
    [ScenicSpotBatchDetailEntity, [...booking, 'first_batch_time'], '"08:00:00"', FAILS],
    [ScenicSpotBatchDetailEntity, [...booking, 'last_batch_time', 'hour'], '"18"', '18'],
    [ScenicSpotBatchDetailEntity, [...booking, 'is_need_ticket'], 'true', FAILS],
    [ScenicSpotBatchDetailEntity, [...booking, 'end_lat'], '29.53', '29'],
    [ScenicSpotBatchDetailEntity, [...booking, 'order_bus_passengers', 0, 'status'], '"1"', '1'],
  ];

  itReadsKinds(kindCases, full);

  it('starts every new booking with both flags false, in a list of its own too', () => {
    for (const made of [
      new OrderDetailOrderBusList(),
      EntityFactory.generateOBJ(OrderDetailOrderBusList, {})!,
      EntityFactory.generateOBJ(listOf(OrderDetailOrderBusList), [{}])![0]!,
    ]) {
      expect([made.isCall, made.isChecked]).toEqual([false, false]);
    }
    expect(new BacthDetailPointList().isArrived).toBe(false);
    expect(new HealthItemPointList().toJson()).not.toHaveProperty('isArrived');
  });

  it('writes a batch that held only its id with every key, the others null', () => {
    for (const type of [HealthItemEntity, BacthDetailEntity] as const) {
      const out = EntityFactory.generateOBJ(type, { id: 305 })!.toJson();
      expect(Object.keys(out)).toHaveLength(11);
      expect(out.id).toBe('305');
      expect(Object.values(out).filter((value) => value === null)).toHaveLength(10);
    }
  });

  it('gives the same query object from both query records', () => {
    const set = <T extends BatchRequestEntity | BacthListRequestEntity>(made: T) =>
      Object.assign(made, { pageNum: 1, pageSize: 20, type: '2', lineId: -1 }).toJson();
    const health = set(new BatchRequestEntity());
    expect(writeJson(health)).toBe('{"batch_date":null,"line_id":-1,"page_num":1,"page_size":20,"type":"2"}');
    expect(set(new BacthListRequestEntity())).toEqual(health);
  });
});

describe('a scenic-spot batch with several stops', () => {
  const detail = EntityFactory.generateOBJ(ScenicSpotBatchDetailEntity, scenicJson)!;

  it('keeps the stops in driving order, each one its own record', () => {
    expect(detail.pointList?.map((stop) => [stop.id, stop.place, stop.sort])).toEqual([
      [31, '洪崖洞', 1],
      [32, '解放碑', 2],
      [33, '长江索道', 3],
      [34, '磁器口', 4],
    ]);
    expect(detail.pointList?.every((stop) => stop instanceof ScenicSpotBatchDetailPointList)).toBe(true);
    expect(detail.pointList?.findLast((stop) => stop.id === detail.currentPoint)?.place).toBe('解放碑');
  });

  it('reads each booking with its passengers and the times of its ticket as records', () => {
    const [first, second] = detail.orderBusList!;
    expect(first!.orderBusPassengers?.map((p) => p.name)).toEqual(['陈静', '陈小雨']);
    expect(first!.firstBatchTime).toBeInstanceOf(ScenicSpotBatchDetailOrderBusListFirstBatchTime);
    expect([first!.firstBatchTime?.hour, first!.lastBatchTime?.hour]).toEqual([8, 18]);
    expect([first!.isDayTicket, second!.isExtra, second!.description]).toEqual([true, true, null]);
    expect([detail.firstBatchTime, detail.lastBatchTime, detail.seats]).toEqual(['08:00:00', '18:00:00', 19]);
  });
});
