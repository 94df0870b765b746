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
import { AppException } from '@/model/api_error';
import { CommonStringResultEntity } from '@/model/common/common_string_result_entity';
import {
  ENTITY,
  type EntityClass,
  elementOf,
  isDynamic,
  type JsonConvert,
  type TypeName,
  type TypeRef,
} from '@/model/entity';
import {
  BacthDetailEntity,
  BacthDetailLockSeatList,
  BacthDetailOrderBusList,
  BacthDetailOrderBusListOrderBusPassengers,
  BacthDetailPointList,
} from '@/model/health/bacth_detail_entity';
import { BacthListRequestEntity } from '@/model/health/bacth_list_request_entity';
import { LineItemEntity } from '@/model/health/line_item_entity';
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
import { TransferRecordEntity } from '@/model/online_about/transfer_record_entity';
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
import { CompanyPhoneData, CompanyPhoneEntity } from '@/model/user_about/company_phone_entity';
import { UpdateModelData, UpdateModelEntity } from '@/model/user_about/update_model_entity';
import { toPlainJson } from '@/platform/json/json_value';

export interface JsonConvertContent {
  /** The registered generated entities, in registration order. */
  readonly types: readonly EntityClass<JsonConvert>[];
  /**
   * Converts a decoded value to the requested type by its name: an object to a new registered entity,
   * an array to a new list of a registered element type. A type no name knows gives null; an array
   * for anything but a list of a registered type fails with the exception "not fond".
   */
  fromJsonAsT<T>(type: TypeRef<T>, value: unknown): T | null;
  /** The same, for callers that hold only the type's name. */
  convert(type: TypeName, value: unknown): unknown;
}

export function createJsonConvertContent(types: readonly EntityClass<JsonConvert>[]): JsonConvertContent {
  const byName = new Map<string, EntityClass<JsonConvert>>();
  for (const type of types) {
    if (type[ENTITY].style !== 'convert') throw new Error(`${type.typeName} is no generated entity`);
    if (byName.has(type.typeName)) throw new Error(`${type.typeName} is registered twice`);
    byName.set(type.typeName, type);
  }

  const single = (type: TypeName, value: unknown): unknown => {
    const row = byName.get(type.typeName);
    return row ? row[ENTITY].read(row, value, type.typeName) : null;
  };

  const list = (type: TypeName, array: readonly unknown[]): unknown => {
    const element = elementOf(type);
    // A list of any values is handed over as plain JSON; its rows are no entity of ours.
    if (isDynamic(type) || (element && isDynamic(element))) return array.map((item) => toPlainJson(item));
    const row = element && byName.get(element.typeName);
    if (!row) throw new AppException('not fond');
    const runtime = row[ENTITY];
    return array.map((item, index) => runtime.read(row, item, `${type.typeName}[${index}]`));
  };

  const convert = (type: TypeName, value: unknown): unknown =>
    Array.isArray(value) ? list(type, value) : single(type, value);

  return {
    types,
    convert,
    fromJsonAsT: <T>(type: TypeRef<T>, value: unknown) => convert(type, value) as T | null,
  };
}

// Every generated entity is appended here together with its helper file.
export const jsonConvertContent = createJsonConvertContent([
  HealthItemEntity,
  HealthItemLockSeatList,
  HealthItemOrderBusList,
  HealthItemOrderBusListOrderBusPassengers,
  HealthItemPointList,
  ScenicSpotBatchDetailEntity,
  ScenicSpotBatchDetailFirstBatchTime,
  ScenicSpotBatchDetailLastBatchTime,
  ScenicSpotBatchDetailLockSeatList,
  ScenicSpotBatchDetailOrderBusList,
  ScenicSpotBatchDetailOrderBusListFirstBatchTime,
  ScenicSpotBatchDetailOrderBusListLastBatchTime,
  ScenicSpotBatchDetailOrderBusListOrderBusPassengers,
  ScenicSpotBatchDetailPointList,
  CompanyPhoneEntity,
  CompanyPhoneData,
  QvBatchListEntity,
  QvBatchListRecord,
  OnLineTimeEntity,
  HeatMapDataEntity,
  HeatMapDataData,
  OrderDetailEntity,
  OrderDetailOrderBusList,
  OrderDetailOrderBusListOrderBusPassenger,
  FeeAndDistanceEntity,
  FeeAndDistanceStartPoint,
  FeeAndDistanceEndPoint,
  BatchLineEntity,
  BatchLineData,
  LineItemEntity,
  CommonStringResultEntity,
  BatchRequestEntity,
  ScenicSpotBatchDataEntity,
  ScenicSpotBatchDataRecords,
  CardInfoEntity,
  CardInfoData,
  GarbBeanEntity,
  GarbBeanData,
  BacthListRequestEntity,
  OrderSettingEntity,
  UpdateModelEntity,
  UpdateModelData,
  BalanceEntity,
  BalanceData,
  OrderFeeEditEntity,
  TransferRecordEntity,
  BacthDetailEntity,
  BacthDetailLockSeatList,
  BacthDetailOrderBusList,
  BacthDetailOrderBusListOrderBusPassengers,
  BacthDetailPointList,
]);

export const { fromJsonAsT } = jsonConvertContent;
