import { describe, expect, it } from 'vitest';
import { CommonStringResultEntity } from '@/model/common/common_string_result_entity';
import type { EntityClass, JsonConvert } from '@/model/entity';
import { EntityFactory } from '@/model/entity_factory';
import { BalanceData, BalanceEntity } from '@/model/online_about/balance_entity';
import { CardInfoData, CardInfoEntity } from '@/model/online_about/card_info_entity';
import {
  FeeAndDistanceEndPoint,
  FeeAndDistanceEntity,
  FeeAndDistanceStartPoint,
} from '@/model/online_about/fee_and_distance_entity';
import { GarbBeanData, GarbBeanEntity } from '@/model/online_about/garb_bean_entity';
import { HeatMapDataData, HeatMapDataEntity } from '@/model/online_about/heat_map_data_entity';
import { OnLineTimeEntity } from '@/model/online_about/on_line_time_entity';
import { OrderFeeEditEntity } from '@/model/online_about/order_fee_edit_entity';
import { OrderSettingEntity } from '@/model/online_about/order_setting_entity';
import { CompanyPhoneData, CompanyPhoneEntity } from '@/model/user_about/company_phone_entity';
import { UpdateModelData, UpdateModelEntity } from '@/model/user_about/update_model_entity';
import { type JsonValue, parseJson, writeJson } from '@/platform/json/json_value';
import { FAILS } from '@/test_support/entity_checks';
import {
  describeGeneratedRows,
  type GeneratedRow,
  generatedRow,
  itReadsKinds,
  type KindCase,
} from '@/test_support/generated_entity_rows';
import {
  balanceDataFromJson,
  balanceDataToJson,
  balanceEntityFromJson,
  balanceEntityToJson,
} from './balance_entity_helper';
import {
  cardInfoDataFromJson,
  cardInfoDataToJson,
  cardInfoEntityFromJson,
  cardInfoEntityToJson,
} from './card_info_entity_helper';
import {
  commonStringResultEntityFromJson,
  commonStringResultEntityToJson,
} from './common_string_result_entity_helper';
import {
  companyPhoneDataFromJson,
  companyPhoneDataToJson,
  companyPhoneEntityFromJson,
  companyPhoneEntityToJson,
} from './company_phone_entity_helper';
import {
  feeAndDistanceEndPointFromJson,
  feeAndDistanceEndPointToJson,
  feeAndDistanceEntityFromJson,
  feeAndDistanceEntityToJson,
  feeAndDistanceStartPointFromJson,
  feeAndDistanceStartPointToJson,
} from './fee_and_distance_entity_helper';
import {
  garbBeanDataFromJson,
  garbBeanDataToJson,
  garbBeanEntityFromJson,
  garbBeanEntityToJson,
} from './garb_bean_entity_helper';
import {
  heatMapDataDataFromJson,
  heatMapDataDataToJson,
  heatMapDataEntityFromJson,
  heatMapDataEntityToJson,
} from './heat_map_data_entity_helper';
import { onLineTimeEntityFromJson, onLineTimeEntityToJson } from './on_line_time_entity_helper';
import { orderFeeEditEntityFromJson, orderFeeEditEntityToJson } from './order_fee_edit_entity_helper';
import { orderSettingEntityFromJson, orderSettingEntityToJson } from './order_setting_entity_helper';
import {
  updateModelDataFromJson,
  updateModelDataToJson,
  updateModelEntityFromJson,
  updateModelEntityToJson,
} from './update_model_entity_helper';

const card =
  '{"id":1,"staff_id":"1738200451189272577","bank_name":"中国建设银行重庆渝中支行","card_num":"6217003810012345678",' +
  '"cardholder":"王建国","status_date":"2026-08-23 10:12:30","is_default":1}';
const point = '{"latitude":29,"longitude":106,"loc_time":1766275200}';
const update =
  '{"current_url":"https://dl.example/driver.apk","is_enforce":0,"contents":"修复已知问题","is_update":true,' +
  '"current_version":"1.2.0"}';
const today =
  '{"staff_id":"1738200451189272577","type":0,"work_time":"08:00-18:00","online_time":5400,"total_fee":86.5,' +
  '"order_num":3,"all_order":120,"month_order":42,"month_task":60';

const rows: GeneratedRow[] = [
  generatedRow(
    BalanceEntity,
    balanceEntityFromJson,
    balanceEntityToJson,
    'int code; text msg; record data',
    '{"code":0,"msg":"操作成功","data":{"balance":1268.5}}',
  ),
  generatedRow(BalanceData, balanceDataFromJson, balanceDataToJson, 'double balance', '{"balance":12.0}'),
  generatedRow(
    CardInfoEntity,
    cardInfoEntityFromJson,
    cardInfoEntityToJson,
    'int code; text msg; list data',
    `{"code":0,"msg":"操作成功","data":[${card}]}`,
  ),
  generatedRow(
    CardInfoData,
    cardInfoDataFromJson,
    cardInfoDataToJson,
    'int id; text staff_id bank_name card_num cardholder status_date; int is_default',
    card,
  ),
  generatedRow(
    HeatMapDataEntity,
    heatMapDataEntityFromJson,
    heatMapDataEntityToJson,
    'int code; text msg; list data',
    '{"code":0,"msg":"操作成功","data":[{"lng":106.5775,"id":"hp-1","lat":29.5577}]}',
  ),
  generatedRow(
    HeatMapDataData,
    heatMapDataDataFromJson,
    heatMapDataDataToJson,
    'double lng; text id; double lat',
    '{"lng":106.0,"id":"hp-2","lat":29.5}',
  ),
  generatedRow(
    OnLineTimeEntity,
    onLineTimeEntityFromJson,
    onLineTimeEntityToJson,
    'text staff_id; int type; text work_time; int online_time; double total_fee; ' +
      'int order_num all_order month_order month_task service_score',
    `${today},"service_score":98}`,
    ['service_score'],
  ),
  generatedRow(
    OrderSettingEntity,
    orderSettingEntityFromJson,
    orderSettingEntityToJson,
    'text id; bool is_accept_now is_accept_reserve; text reserve_start_time reserve_end_time; bool is_accept_down',
    '{"id":"1790000000000000101","is_accept_now":true,"is_accept_reserve":false,' +
      '"reserve_start_time":"07:00:00","reserve_end_time":"22:00:00","is_accept_down":false}',
  ),
  generatedRow(
    CommonStringResultEntity,
    commonStringResultEntityFromJson,
    commonStringResultEntityToJson,
    'int code; text message data',
    '{"code":0,"message":"操作成功","data":"023-63001234"}',
  ),
  generatedRow(
    FeeAndDistanceEntity,
    feeAndDistanceEntityFromJson,
    feeAndDistanceEntityToJson,
    'text start_time; int total size; double distance; record start_point end_point; ' +
      'double fee toll_distance; text message; int status; anyList points',
    `{"start_time":"2026-12-21 08:00:00","total":2,"size":10,"distance":9.8,"start_point":${point},` +
      `"end_point":${point},"fee":35.5,"toll_distance":0.0,"message":"ok","status":1,"points":[{"lat":29.5},"x",3]}`,
  ),
  generatedRow(
    FeeAndDistanceStartPoint,
    feeAndDistanceStartPointFromJson,
    feeAndDistanceStartPointToJson,
    'int latitude longitude loc_time',
    point,
  ),
  generatedRow(
    FeeAndDistanceEndPoint,
    feeAndDistanceEndPointFromJson,
    feeAndDistanceEndPointToJson,
    'int latitude longitude loc_time',
    point,
  ),
  generatedRow(
    GarbBeanEntity,
    garbBeanEntityFromJson,
    garbBeanEntityToJson,
    'int code; text msg; record data',
    '{"code":0,"msg":"抢单成功","data":{"result":true}}',
  ),
  generatedRow(GarbBeanData, garbBeanDataFromJson, garbBeanDataToJson, 'bool result', '{"result":false}'),
  generatedRow(
    OrderFeeEditEntity,
    orderFeeEditEntityFromJson,
    orderFeeEditEntityToJson,
    'int code; text msg; double data',
    '{"code":0,"msg":"操作成功","data":12.5}',
  ),
  generatedRow(
    CompanyPhoneEntity,
    companyPhoneEntityFromJson,
    companyPhoneEntityToJson,
    'int code; text msg; record data',
    '{"code":0,"msg":"操作成功","data":{"result":"023-63001234"}}',
  ),
  generatedRow(
    CompanyPhoneData,
    companyPhoneDataFromJson,
    companyPhoneDataToJson,
    'text result',
    '{"result":"400-800-1234"}',
  ),
  generatedRow(
    UpdateModelEntity,
    updateModelEntityFromJson,
    updateModelEntityToJson,
    'int code; text msg; record data',
    `{"code":0,"msg":"操作成功","data":${update}}`,
  ),
  generatedRow(
    UpdateModelData,
    updateModelDataFromJson,
    updateModelDataToJson,
    'text current_url; int is_enforce; text contents; bool is_update; text current_version',
    update,
  ),
];

describeGeneratedRows(rows);

describe('kinds', () => {
  const full = (type: EntityClass<JsonConvert>) => parseJson(rows.find((r) => r.type === type)!.full);
  const read = (type: EntityClass<JsonConvert>, json: JsonValue) => EntityFactory.generateOBJ(type, json)!;

  const kindCases: KindCase[] = [
    // texts parse into numbers; a text that does not parse leaves the field empty
    [BalanceEntity, ['data', 'balance'], '"12.50"', '12.5'],
    [BalanceEntity, ['data', 'balance'], '"abc"', 'null'],
    [BalanceEntity, ['data', 'balance'], '3', '3.0'],
    [BalanceEntity, ['data', 'balance'], 'true', FAILS],
    [BalanceEntity, ['data'], undefined, 'null'],
    [BalanceEntity, ['data'], '[]', FAILS],
    [BalanceEntity, ['code'], '"0"', '0'],
    [CardInfoData, ['is_default'], '"1"', '1'],
    [CardInfoData, ['is_default'], '1.0', '1'],
    [CardInfoData, ['is_default'], '-12.9', '-12'],
    [CardInfoData, ['is_default'], 'true', FAILS],
    [CardInfoData, ['id'], '"12a"', 'null'],
    // texts take the text form of any value
    [CardInfoData, ['card_num'], '621700', '"621700"'],
    [CardInfoData, ['cardholder'], 'true', '"true"'],
    [CardInfoEntity, ['data'], '{}', FAILS],
    [CardInfoEntity, ['data', 0], 'null', FAILS],
    [CardInfoEntity, ['data'], '[]', '[]'],
    [HeatMapDataEntity, ['data'], '[]', '[]'],
    [HeatMapDataEntity, ['data'], undefined, 'null'],
    [HeatMapDataData, ['lng'], '106', '106.0'],
    [OrderSettingEntity, ['is_accept_now'], '"true"', FAILS],
    [OrderSettingEntity, ['is_accept_down'], 'null', 'null'],
    [FeeAndDistanceEntity, ['start_point', 'latitude'], '29.56', '29'],
    [FeeAndDistanceEntity, ['points'], '{}', FAILS],
    [FeeAndDistanceEntity, ['points'], '[]', '[]'],
    [CommonStringResultEntity, ['data'], '5', '"5"'],
    [CommonStringResultEntity, ['data'], 'null', 'null'],
    [OrderFeeEditEntity, ['data'], '"8"', '8.0'],
    [GarbBeanData, ['result'], '1', FAILS],
    [UpdateModelData, ['is_update'], '"false"', FAILS],
  ];

  itReadsKinds(kindCases, full);

  it('reads the score of the day without writing it', () => {
    const figures = read(OnLineTimeEntity, parseJson('{"service_score": 90}')) as OnLineTimeEntity;
    expect(figures.serviceScore).toBe(90);
    expect(figures.toJson()).not.toHaveProperty('service_score');
  });

  it('hands the heat-map view the whole reply with its points, an empty list or null', () => {
    const text = (json: string) => writeJson(read(HeatMapDataEntity, parseJson(json)).toJson());
    expect(text('{"msg": "操作成功", "code": 0, "data": [{"id": 7, "lat": 29.5, "lng": 106}]}')).toBe(
      '{"code":0,"msg":"操作成功","data":[{"lng":106.0,"id":"7","lat":29.5}]}',
    );
    expect(text('{"code": 0, "data": []}')).toBe('{"code":0,"msg":null,"data":[]}');
    expect(text('{"code": 0}')).toBe('{"code":0,"msg":null,"data":null}');
  });
});

describe('text forms', () => {
  it('labels the fee summary, naming its points only by type', () => {
    const summary = read(FeeAndDistanceEntity);
    expect(String(summary)).toBe(
      'FeeAndDistanceEntity{startTime: 2026-12-21 08:00:00, total: 2, size: 10, distance: 9.8, ' +
        'startPoint: FeeAndDistanceStartPoint, endPoint: FeeAndDistanceEndPoint, fee: 35.5, tollDistance: 0.0, ' +
        'message: ok, status: 1, points: [{lat: 29.5}, x, 3]}',
    );
  });

  it('labels the update reply with the text of its data', () => {
    expect(String(read(UpdateModelEntity))).toBe(
      'UpdateModelEntity{code: 0, msg: 操作成功, data: UpdateModelData{currentUrl: https://dl.example/driver.apk, ' +
        'isEnforce: 0, contents: 修复已知问题, isUpdate: true, currentVersion: 1.2.0}}',
    );
    expect(String(new UpdateModelEntity())).toBe('UpdateModelEntity{code: null, msg: null, data: null}');
  });

  it('gives only the type name for the others', () => {
    expect(String(read(BalanceEntity))).toBe('BalanceEntity');
    expect(String(read(HeatMapDataData))).toBe('HeatMapDataData');
  });

  function read(type: EntityClass<JsonConvert>): JsonConvert {
    return EntityFactory.generateOBJ(type, parseJson(rows.find((r) => r.type === type)!.full))!;
  }
});
