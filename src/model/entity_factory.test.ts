import { describe, expect, it } from 'vitest';
import { createJsonConvertContent } from '@/generated/json/base/json_convert_content';
import { integralReal, type JsonObject, parseJson, writeJson } from '@/platform/json/json_value';
import { AppException, failureKind } from './api_error';
import { FaceMatchEntity, OnlineEntity, SimpleResultEntity, SuccessResult } from './common/result_entities';
import { ConversionError, convertEntity, field, listOf, type TypeRef, Types } from './entity';
import { EntityFactory, replyConversion } from './entity_factory';
import { CardModel } from './online_about/card_model';
import { CharterOrderDetail } from './online_about/charter_order_entity';
import { Msgs } from './online_about/msg_entity';
import { DriverEvaluateEntity } from './user_about/driver_evaluate_entity';
import { LoginResultEntity } from './user_about/login_result_entity';
import { StaffInfoEntity } from './user_about/staff_info_entity';

// Stand-ins for generated entities that the rows name.
class BalanceEntity extends convertEntity('BalanceEntity', { code: field.int('code') }) {}
class BatchLineEntity extends convertEntity('BatchLineEntity', { code: field.int('code') }) {}
class QvBatchListEntity extends convertEntity('QvBatchListEntity', { code: field.int('code') }) {}
class OrderDetailEntity extends convertEntity('OrderDetailEntity', { id: field.text('id') }) {}
class LineItemEntity extends convertEntity('LineItemEntity', { id: field.text('id') }) {}

const generate = replyConversion(
  createJsonConvertContent([
    BalanceEntity,
    BatchLineEntity,
    QvBatchListEntity,
    OrderDetailEntity,
    LineItemEntity,
  ]),
);

const FAILS = Symbol('conversion error');
const NOT_FOND = Symbol('not fond');

function outcome(type: TypeRef<unknown>, value: unknown): unknown {
  try {
    return generate(type, value);
  } catch (error) {
    if (error instanceof AppException && error.message === 'not fond') return NOT_FOND;
    if (error instanceof ConversionError) return FAILS;
    throw error;
  }
}

describe('reply conversion by requested type', () => {
  it.each<[string, TypeRef<unknown>, unknown, unknown]>([
    ['bool', Types.bool, true, true],
    ['bool', Types.bool, 'true', FAILS],
    ['bool', Types.bool, undefined, null],
    ['String', Types.String, '请求', '请求'],
    ['String', Types.String, 5, FAILS],
    ['String', Types.String, null, null],
    ['String', Types.String, { data: 'x' }, FAILS],
    ['int', Types.int, [1], FAILS],
    ['int', Types.int, 5, 5],
    ['int', Types.int, integralReal(5), FAILS],
    ['int', Types.int, 2 ** 53, FAILS],
    ['int', Types.int, null, null],
    ['dynamic', Types.dynamic, { a: [1] }, { a: [1] }],
    ['dynamic', Types.dynamic, { fee: integralReal(12) }, { fee: 12 }],
    ['decoded', Types.decoded, { fee: integralReal(12) }, { fee: integralReal(12) }],
    ['dynamic', Types.dynamic, [1, 'x'], [1, 'x']],
    ['dynamic', Types.dynamic, undefined, null],
    ['double', Types.double, 1.5, null],
    ['a list of any values', listOf(Types.dynamic), [{ id: 'x' }], [{ id: 'x' }]],
    ['a list of any values', listOf(Types.dynamic), [integralReal(2)], [2]],
    ['an unlisted entity of another style', CardModel, { name: 'n' }, null],
    ['an unregistered list', listOf(StaffInfoEntity), null, null],
    ['an unregistered list', listOf(StaffInfoEntity), [{}], NOT_FOND],
    ['SuccessResult', SuccessResult, { result: 1 }, FAILS],
    ['SuccessResult', SuccessResult, null, FAILS],
    ['SuccessResult', SuccessResult, [true], FAILS],
    ['SuccessResult', SuccessResult, true, FAILS],
    ['OnlineEntity', OnlineEntity, { result: 'true' }, FAILS],
    ['LoginResultEntity', LoginResultEntity, null, FAILS],
    ['LoginResultEntity', LoginResultEntity, { expires_in: '7200' }, FAILS],
    ['StaffInfoEntity', StaffInfoEntity, [], FAILS],
    ['BalanceEntity', BalanceEntity, [{}], NOT_FOND],
    ['BalanceEntity', BalanceEntity, null, FAILS],
    ['BatchLineEntity', BatchLineEntity, [{}], FAILS],
    ['QvBatchListEntity', QvBatchListEntity, null, FAILS],
    ['OrderDetailEntity', OrderDetailEntity, [{}], NOT_FOND],
    ['OrderDetailEntity', OrderDetailEntity, null, FAILS],
    ['a list of LineItemEntity', listOf(LineItemEntity), [], []],
    ['a list of LineItemEntity', listOf(LineItemEntity), {}, null],
  ])('%s from %j', (_name, type, value, expected) => {
    expect(outcome(type, value)).toEqual(expected);
  });

  it.each<[TypeRef<object>, unknown, object]>([
    [SuccessResult, { result: true }, { result: true }],
    [SuccessResult, {}, { result: null }],
    [OnlineEntity, { result: false }, { result: false }],
    [SimpleResultEntity, parseJson('{"result": [1.0]}'), { result: [1] }],
    [FaceMatchEntity, { score: 98, pass: true }, { score: 98, pass: true }],
    [LoginResultEntity, { token: 't', user_id: 'u' }, { token: 't', userId: 'u', refreshToken: null }],
    [DriverEvaluateEntity, parseJson('{"stars": 4.5}'), { stars: 4.5, monthStars: null }],
    [StaffInfoEntity, { staff_id: 's' }, { staffId: 's', isNeedFace: null }],
    [BalanceEntity, { code: '0' }, { code: 0 }],
    [BatchLineEntity, { code: 1 }, { code: 1 }],
    [QvBatchListEntity, { code: 1.5 }, { code: 1 }],
    [OrderDetailEntity, { id: 9 }, { id: '9' }],
  ])('builds %s from its object with its own reader', (type, value, fields) => {
    const built = generate(type, value);
    expect(built).toBeInstanceOf(type);
    expect(built).toMatchObject(fields);
  });

  it('builds a list of a registered type in order', () => {
    const list = generate(listOf(LineItemEntity), [{ id: 'a' }, { id: 'b' }]);
    expect(list?.map((item) => item.id)).toEqual(['a', 'b']);
  });

  it('tells an exception from a conversion fault, as the request pipeline reports them', () => {
    const kindOf = (run: () => unknown) => {
      try {
        run();
      } catch (error) {
        return failureKind(error);
      }
    };
    expect(kindOf(() => generate(OrderDetailEntity, []))).toBe('exception');
    expect(kindOf(() => generate(StaffInfoEntity, { is_online: 1 }))).toBe('error');
  });

  it('serves the app through EntityFactory.generateOBJ', () => {
    expect(EntityFactory.generateOBJ(Types.bool, true)).toBe(true);
    expect(EntityFactory.generateOBJ(StaffInfoEntity, { staff_name: 'n' })?.staffName).toBe('n');
    expect(() => EntityFactory.generateOBJ(listOf(StaffInfoEntity), [])).toThrow(AppException);
  });
});

describe('whole reals, as pages get them', () => {
  const reply = '{"total_fee": 680.0, "over_total_fee": 423.0, "is_read": 1.0}';
  // [form, what a page gets, the text it writes back]
  it.each<[string, (json: JsonObject) => [unknown, string], number, string]>([
    [
      'a field declared real keeps its kind',
      (json) => [CharterOrderDetail.fromMap(json).totalFee, CharterOrderDetail.fromMap(json).toJson()],
      680,
      '"total_fee":680.0',
    ],
    [
      'a field of any value is a plain number',
      (json) => [CharterOrderDetail.fromMap(json).overTotalFee, CharterOrderDetail.fromMap(json).toJson()],
      423,
      '"over_total_fee":423,',
    ],
    [
      'a message flag of any value',
      (json) => [Msgs.fromMap(json).isRead, Msgs.fromMap(json).toJson()],
      1,
      '"is_read":1',
    ],
    [
      'an untyped reply is plain JSON',
      (json) => {
        const raw = EntityFactory.generateOBJ(Types.dynamic, json) as JsonObject;
        return [raw.over_total_fee, writeJson(raw)];
      },
      423,
      '"over_total_fee":423,',
    ],
  ])('%s', (_form, read, value, written) => {
    const [got, text] = read(parseJson(reply) as JsonObject);
    expect(got).toBe(value);
    expect(Number(got)).toBe(value);
    expect(text).toContain(written);
  });
});
