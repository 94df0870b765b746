import { type JsonMap, RequestOption } from '@/core/api/base/option';
import { NetCarPath } from '@/core/api/path/net_car_path';
import type { WePath } from '@/core/api/path/we_path';
import { Types } from '@/model/entity';
import { CharterList, CharterOrderDetail } from '@/model/online_about/charter_order_entity';
import { OrderDetail, OrderListEntity, OrderRecord, Track } from '@/model/online_about/order_list_entity';
import type { JsonValue } from '@/platform/json/json_value';
import { NetCarDriverCalls } from './net_car_driver_calls';
import { objectAt, rawCall, readerCall, typedCall, wholeCall } from './repository_calls';

const DRIVER_CANCEL = '司机取消~';
const DRIVER_CHANGE = '司机发起转单~';

/**
 * The driven track two levels below `data`. An order that has no track yet (no `fact_tracks`, or no
 * `track` in it) gives none rather than failing the call.
 */
function trackOf(data: JsonValue): Track | null {
  const facts = objectAt(data, 'data').fact_tracks;
  if (facts === null || facts === undefined) return null;
  const track = objectAt(facts, 'data.fact_tracks').track;
  if (track === null || track === undefined) return null;
  return Track.fromJson(track);
}

/** Prints a failure of a detail call with its stack, then lets it go on to the caller. */
function printed<T>(call: Promise<T>): Promise<T> {
  return call.catch((error: unknown) => {
    console.log(String(error));
    console.log(error instanceof Error ? (error.stack ?? '') : '');
    throw error;
  });
}

function post(netPath: WePath, bodyParams: JsonMap): RequestOption {
  return RequestOption.initWithNetPath(netPath, { bodyParams });
}

function byId(netPath: WePath, id: string): RequestOption {
  return RequestOption.initWithNetPath(netPath, { queryParams: { id } });
}

/**
 * The city-transport client of the operator API: order actions of online car-hailing and taxis, of
 * first-aid and airport trips and of charters, their details, tracks and lists, and (in the base
 * class) the driver's state, wallet, settings, messages and uploads. Each method sends one request.
 */
class NetCarRepositoryImpl extends NetCarDriverCalls {
  // ---------------------------------------------------------------- city transport

  garbOrder(id: string): Promise<OrderRecord> {
    return readerCall(byId(NetCarPath.grab, id), (data) => OrderRecord.fromMap(data));
  }

  startOff(params: JsonMap): Promise<JsonValue> {
    return rawCall(post(NetCarPath.startOff, params));
  }

  orderTaxiStart(params: JsonMap): Promise<JsonValue> {
    return rawCall(post(NetCarPath.taxiStart, params));
  }

  pickup(params: JsonMap): Promise<JsonValue> {
    return rawCall(post(NetCarPath.pickup, params));
  }

  arrived(params: JsonMap): Promise<JsonValue> {
    return rawCall(post(NetCarPath.arrivedNew, params));
  }

  arrivedOffline(params: JsonMap): Promise<JsonValue> {
    return rawCall(post(NetCarPath.arrivedOffline, params));
  }

  orderConfirm(params: JsonMap): Promise<JsonValue> {
    return rawCall(post(NetCarPath.orderConfirm, params));
  }

  orderFeeEdit(params: JsonMap): Promise<JsonValue> {
    return rawCall(post(NetCarPath.orderFeeEdit, params));
  }

  orderFeeEditTaxi(params: JsonMap): Promise<boolean | null> {
    return typedCall(post(NetCarPath.orderFeeEditTaxi, params), Types.bool);
  }

  /** A page that asks the driver for a reason passes the text entered. */
  orderCancel(id: string, remark: string = DRIVER_CANCEL): Promise<JsonValue> {
    return rawCall(post(NetCarPath.orderCancel, { order_id: id, remark }));
  }

  orderChange(id: string): Promise<JsonValue> {
    return rawCall(post(NetCarPath.orderChange, { order_id: id, remark: DRIVER_CHANGE }));
  }

  /** The caller shows its own message: the pipeline's first toast is off. */
  orderDetail(id: string): Promise<OrderDetail> {
    const option = byId(NetCarPath.orderDetail, id);
    return printed(readerCall(option, (data) => OrderDetail.fromMap(data), { isShowErrToast: false }));
  }

  getTracks(id: string): Promise<Track | null> {
    return readerCall(byId(NetCarPath.getTracks, id), trackOf);
  }

  async getOrderList(params: JsonMap): Promise<OrderListEntity> {
    return await wholeCall(post(NetCarPath.orderList, params), OrderListEntity);
  }

  // ---------------------------------------------------------------- first-aid and airport trips

  aidGarbOrder(id: string): Promise<OrderRecord> {
    return readerCall(byId(NetCarPath.airGrab, id), (data) => OrderRecord.fromMap(data));
  }

  aidStartOff(params: JsonMap): Promise<JsonValue> {
    return rawCall(post(NetCarPath.aidStartOff, params));
  }

  orderStart(params: JsonMap): Promise<JsonValue> {
    return rawCall(post(NetCarPath.start, params));
  }

  aidPickup(params: JsonMap): Promise<JsonValue> {
    return rawCall(post(NetCarPath.aidPickup, params));
  }

  aidArrived(params: JsonMap): Promise<JsonValue> {
    return rawCall(post(NetCarPath.aidArrivedNew, params));
  }

  aidOrderConfirm(params: JsonMap): Promise<JsonValue> {
    return rawCall(post(NetCarPath.aidOrderConfirm, params));
  }

  aidOrderFeeEdit(params: JsonMap): Promise<JsonValue> {
    return rawCall(post(NetCarPath.aidOrderFeeEdit, params));
  }

  aidOrderCancel(id: string): Promise<JsonValue> {
    return rawCall(post(NetCarPath.aidOrderCancel, { order_id: id, remark: DRIVER_CANCEL }));
  }

  orderAirChange(id: string): Promise<JsonValue> {
    return rawCall(post(NetCarPath.orderAirChange, { order_id: id, remark: DRIVER_CHANGE }));
  }

  aidOrderDetail(id: string): Promise<OrderDetail> {
    return printed(readerCall(byId(NetCarPath.aidOrderDetail, id), (data) => OrderDetail.fromMap(data)));
  }

  getAidTracks(id: string): Promise<Track | null> {
    return readerCall(byId(NetCarPath.getAidTracks, id), trackOf);
  }

  async getHospitalOrderList(params: JsonMap): Promise<OrderListEntity> {
    return await wholeCall(post(NetCarPath.hospitalOrderList, params), OrderListEntity);
  }

  async getAirportOrderList(params: JsonMap): Promise<OrderListEntity> {
    return await wholeCall(post(NetCarPath.airportOrderList, params), OrderListEntity);
  }

  // ---------------------------------------------------------------- charters

  getCharterOrderList(params: JsonMap): Promise<CharterList> {
    const option = RequestOption.initWithNetPath(NetCarPath.charterOrderList, { queryParams: params });
    return readerCall(option, (data) => CharterList.fromMap(data));
  }

  getCharterOrderDetail(params: JsonMap): Promise<CharterOrderDetail> {
    const option = RequestOption.initWithNetPath(NetCarPath.charterOrderDetail, { queryParams: params });
    return readerCall(option, (data) => CharterOrderDetail.fromMap(data));
  }

  charterOrderConfirm(params: JsonMap): Promise<JsonValue> {
    return rawCall(post(NetCarPath.charterOrderConfirm, params));
  }

  charterTravel(params: JsonMap): Promise<JsonValue> {
    return rawCall(post(NetCarPath.charterTravel, params));
  }

  charterPause(params: JsonMap): Promise<JsonValue> {
    return rawCall(post(NetCarPath.charterPause, params));
  }

  charterFinish(params: JsonMap): Promise<JsonValue> {
    return rawCall(post(NetCarPath.charterFinish, params));
  }

  charterComplete(params: JsonMap): Promise<JsonValue> {
    return rawCall(post(NetCarPath.charterComplete, params));
  }

  charterCheck(params: JsonMap): Promise<JsonValue> {
    return rawCall(post(NetCarPath.charterOrderCheck, params));
  }

  addCharterFee(params: JsonMap): Promise<JsonValue> {
    return rawCall(post(NetCarPath.addCharterFee, params));
  }
}

export type NetCarRepository = NetCarRepositoryImpl;

let _instance: NetCarRepositoryImpl | undefined;

/**
 * The one city-transport client, made on first use. Pages pass their context; no request depends
 * on it.
 */
export function NetCarRepository(_context?: unknown): NetCarRepository {
  _instance ??= new NetCarRepositoryImpl();
  return _instance;
}
