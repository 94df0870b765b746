import { type JsonConvertContent, jsonConvertContent } from '@/generated/json/base/json_convert_content';
import { exactInteger, type JsonValue, toPlainJson } from '@/platform/json/json_value';
import {
  FaceMatchEntity,
  OnlineEntity,
  SimpleResultEntity,
  SuccessResult,
  UploadResultEntity,
} from './common/result_entities';
import { conversionError, isJsonObject, type TypeName, type TypeRef, Types } from './entity';
import { OrderListEntity } from './online_about/order_list_entity';
import { DriverEvaluateEntity } from './user_about/driver_evaluate_entity';
import { LoginResultEntity } from './user_about/login_result_entity';
import { StaffInfoEntity } from './user_about/staff_info_entity';

type Row = (value: JsonValue, type: TypeName, content: JsonConvertContent) => unknown;

// The entity readers check for an object themselves; these rows need one before converting by name.
const objectByName: Row = (value, type, content) => {
  if (!isJsonObject(value)) throw conversionError(type.typeName, 'object', value);
  return content.convert(type, value);
};

function plain(expected: string, fits: (value: JsonValue) => boolean): Row {
  return (value, type) => {
    if (value === null || fits(value)) return value;
    throw conversionError(type.typeName, expected, value);
  };
}

/** Requested types that the reply conversion knows by name before the generated registry. */
const rows: ReadonlyMap<string, Row> = new Map<string, Row>([
  [LoginResultEntity.typeName, (value) => LoginResultEntity.fromJson(value)],
  [DriverEvaluateEntity.typeName, (value) => DriverEvaluateEntity.fromJson(value)],
  [SimpleResultEntity.typeName, (value) => SimpleResultEntity.fromJson(value)],
  [UploadResultEntity.typeName, (value) => UploadResultEntity.fromJson(value)],
  [OrderListEntity.typeName, (value) => OrderListEntity.fromMap(value)],
  [FaceMatchEntity.typeName, (value) => FaceMatchEntity.fromJson(value)],
  [OnlineEntity.typeName, (value) => OnlineEntity.fromJson(value)],
  [SuccessResult.typeName, (value) => SuccessResult.fromJson(value)],
  ['BalanceEntity', (value, type, content) => content.convert(type, value)],
  ['BatchLineEntity', objectByName],
  ['QvBatchListEntity', objectByName],
  [StaffInfoEntity.typeName, (value) => StaffInfoEntity.fromMap(value)],
  [Types.dynamic.typeName, (value) => toPlainJson(value)],
  [Types.decoded.typeName, (value) => value],
  [Types.String.typeName, plain('text', (value) => typeof value === 'string')],
  [Types.int.typeName, plain('int', (value) => exactInteger(value) !== undefined)],
  [Types.bool.typeName, plain('bool', (value) => typeof value === 'boolean')],
]);

export type ReplyConversion = <T>(type: TypeRef<T>, value: unknown) => T | null;

/** The reply conversion over a registry of generated entities. */
export function replyConversion(content: JsonConvertContent): ReplyConversion {
  return <T>(type: TypeRef<T>, value: unknown) => {
    const json = (value === undefined ? null : value) as JsonValue;
    const row = rows.get(type.typeName);
    return (row ? row(json, type, content) : content.convert(type, json)) as T | null;
  };
}

const generate = replyConversion(jsonConvertContent);

export class EntityFactory {
  /**
   * Converts the decoded JSON of a successful reply into the requested type, or null. Catches
   * nothing: a value that does not fit fails with a ConversionError, an array for a type that is no
   * registered list with the exception "not fond".
   */
  static generateOBJ<T>(type: TypeRef<T>, value: unknown): T | null {
    return generate(type, value);
  }
}
