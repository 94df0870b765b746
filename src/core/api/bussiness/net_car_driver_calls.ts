import { HttpMethod, type JsonMap, RequestOption, type UploadFile } from '@/core/api/base/option';
import { NetCarPath } from '@/core/api/path/net_car_path';
import type { WePath } from '@/core/api/path/we_path';
import type { NxLocationEntity } from '@/model/common/nx_location_entity';
import { SuccessResult } from '@/model/common/result_entities';
import { realValue, Types } from '@/model/entity';
import { BalanceEntity } from '@/model/online_about/balance_entity';
import { CardInfoEntity } from '@/model/online_about/card_info_entity';
import { HeatMapDataEntity } from '@/model/online_about/heat_map_data_entity';
import { Msgs, MsgTplDatum } from '@/model/online_about/msg_entity';
import { OnLineTimeEntity } from '@/model/online_about/on_line_time_entity';
import { OrderSettingEntity } from '@/model/online_about/order_setting_entity';
import { TransferRecord } from '@/model/online_about/transfer_record_entity';
import type { JsonValue } from '@/platform/json/json_value';
import {
  arrayAt,
  objectAt,
  plainOption,
  rawCall,
  readerCall,
  typedCall,
  wholeCall,
} from './repository_calls';

// Coordinates are reals on the wire, also when one happens to be whole.
function real(value: number | null): JsonValue {
  return value === null ? null : realValue(value);
}

/**
 * The driver's side of the city-transport client: online state and identity check, the day's
 * figures, the heat map, the wallet, the order-taking settings, the airport clock-in queue, the
 * passenger messages, the location and recording uploads and the version check.
 */
export class NetCarDriverCalls {
  // ---------------------------------------------------------------- driver state and location

  onlineTime(type = 0): Promise<OnLineTimeEntity> {
    const option = RequestOption.initWithNetPath(NetCarPath.onLineToday, { queryParams: { type } });
    return typedCall(option, OnLineTimeEntity);
  }

  online(lat: number, lng: number): Promise<boolean | null> {
    return this._setOnline(1, lat, lng);
  }

  offLine(lat: number, lng: number): Promise<boolean | null> {
    return this._setOnline(0, lat, lng);
  }

  private _setOnline(type: 0 | 1, lat: number, lng: number): Promise<boolean | null> {
    const { option, flags } = plainOption(HttpMethod.POST, NetCarPath.online, {
      bodyParams: { type, lat: real(lat), lng: real(lng) },
    });
    return typedCall(option, Types.bool, flags);
  }

  check(carImgs: readonly string[], faceImg: string): Promise<boolean | null> {
    const { option, flags } = plainOption(HttpMethod.POST, NetCarPath.check, {
      bodyParams: { car_imgs: carImgs.join(','), face_img: faceImg },
    });
    return typedCall(option, Types.bool, flags);
  }

  heatMapData(): Promise<HeatMapDataEntity> {
    const { option, flags } = plainOption(HttpMethod.GET, NetCarPath.heatMap);
    return wholeCall(option, HeatMapDataEntity, flags);
  }

  /** The main page passes `id`, the `car_id` of a scanned QR code. */
  bindCar(params: JsonMap): Promise<JsonValue> {
    const { option, flags } = plainOption(HttpMethod.POST, NetCarPath.bindCar, { queryParams: params });
    return rawCall(option, flags);
  }

  uploadLocation(
    location: NxLocationEntity,
    mileage: number | null,
    status: string,
  ): Promise<boolean | null> {
    const { option, flags } = plainOption(HttpMethod.POST, NetCarPath.staffLocation, {
      bodyParams: {
        direction: real(location.direction),
        lat: real(location.lat),
        lng: real(location.lng),
        alt: real(location.alt),
        speed: real(location.speed),
        status,
        mileage: mileage ?? 0,
      },
    });
    return typedCall(option, Types.bool, flags);
  }

  // ---------------------------------------------------------------- wallet

  staffBalance(): Promise<BalanceEntity> {
    const { option, flags } = plainOption(HttpMethod.POST, NetCarPath.staffBalance, { bodyParams: {} });
    return wholeCall(option, BalanceEntity, flags);
  }

  cardInfo(): Promise<CardInfoEntity> {
    const { option, flags } = plainOption(HttpMethod.POST, NetCarPath.cardInfo, { bodyParams: {} });
    return wholeCall(option, CardInfoEntity, flags);
  }

  addCard(cardNum: string, cardholder: string, bankName: string): Promise<SuccessResult> {
    return this._cardCall(NetCarPath.addCard, { card_num: cardNum, cardholder, bank_name: bankName });
  }

  unbindCard(cardNum: string): Promise<SuccessResult> {
    return this._cardCall(NetCarPath.unbindCard, { card_num: cardNum });
  }

  setDefaultCard(cardNum: string): Promise<SuccessResult> {
    return this._cardCall(NetCarPath.defaultCard, { card_num: cardNum });
  }

  /** `cardId` is the `id` of the chosen card. */
  draw(cardId: number | string, amount: number | string): Promise<SuccessResult> {
    return this._cardCall(NetCarPath.drawCash, { card_id: cardId, amount });
  }

  private _cardCall(netPath: WePath, bodyParams: JsonMap): Promise<SuccessResult> {
    const { option, flags } = plainOption(HttpMethod.POST, netPath, { bodyParams });
    return typedCall(option, SuccessResult, flags);
  }

  getTransferRecord(params: JsonMap): Promise<TransferRecord> {
    const { option, flags } = plainOption(HttpMethod.POST, NetCarPath.transferRecord, { bodyParams: params });
    return readerCall(option, (data) => TransferRecord.fromMap(data), flags);
  }

  // ---------------------------------------------------------------- settings and the clock-in queue

  orderSetting(): Promise<OrderSettingEntity> {
    const { option, flags } = plainOption(HttpMethod.GET, NetCarPath.orderSetting);
    return typedCall(option, OrderSettingEntity, flags);
  }

  orderSettingUpdate(params: JsonMap): Promise<boolean | null> {
    const { option, flags } = plainOption(HttpMethod.POST, NetCarPath.orderSettingUpdate, {
      bodyParams: params,
    });
    return typedCall(option, Types.bool, { ...flags, isShowLoading: true });
  }

  setInClock(lat: number, lng: number): Promise<JsonValue> {
    const option = RequestOption.initWithNetPath(NetCarPath.airInClock, {
      bodyParams: { lat: real(lat), lng: real(lng) },
    });
    return rawCall(option);
  }

  setOutClock(): Promise<JsonValue> {
    return rawCall(RequestOption.initWithNetPath(NetCarPath.airUnClock));
  }

  getInClockSort(): Promise<JsonValue> {
    return rawCall(RequestOption.initWithNetPath(NetCarPath.airClockSort));
  }

  // ---------------------------------------------------------------- passenger messages

  /** The messages of an order in reply order; none when the reply has no `data`. */
  getReceiveMsg(params: JsonMap): Promise<Msgs[]> {
    const option = RequestOption.initWithNetPath(NetCarPath.getReceiveMsg, { queryParams: params });
    return readerCall(
      option,
      (reply) => {
        const data = objectAt(reply, 'reply').data;
        if (data === null || data === undefined) return [];
        return arrayAt(data, 'data').map((item) => Msgs.fromMap(item));
      },
      { decodeResponseDataAll: true },
    );
  }

  /**
   * Sends one message. The outcome is the caller's, so that the chat can tell a message that did
   * not go out.
   */
  sendMsg(params: JsonMap): Promise<JsonValue> {
    return rawCall(RequestOption.initWithNetPath(NetCarPath.sendMsg, { bodyParams: params }));
  }

  /** The templates in reply order; a reply without a list fails. */
  getMsgTplAll(): Promise<MsgTplDatum[]> {
    const option = RequestOption.initWithNetPath(NetCarPath.getMsgTpl);
    return readerCall(
      option,
      (reply) => arrayAt(objectAt(reply, 'reply').data, 'data').map((item) => MsgTplDatum.fromMap(item)),
      { decodeResponseDataAll: true },
    );
  }

  // ---------------------------------------------------------------- uploads and the version check

  /**
   * Uploads a trip recording as part "file" with the order id as form field and query; without a
   * file the call goes out as a plain POST with the query only. Completes with the file's address.
   */
  uploadVoiceFile(file: UploadFile, orderId: string): Promise<string | null> {
    const option = RequestOption.initWithNetPath(NetCarPath.uploadVoiceFile, {
      fileParams: file === '' ? [] : [file],
      fields: { orderId },
      queryParams: { orderId },
    });
    return typedCall(option, Types.String, { isShowLoading: true });
  }

  checkVersion(currentVersion: string, mobileType: string): Promise<JsonValue> {
    const option = RequestOption.initWithNetPath(NetCarPath.version, {
      queryParams: { mobileType, currentVersion },
    });
    return rawCall(option);
  }
}
