import { Storage } from '@/core/storage';
import { APIError, AppException, failureKind } from '@/model/api_error';
import { type TypeRef, Types } from '@/model/entity/type_token';
import { EntityFactory } from '@/model/entity_factory';
import { currentPlatform, getDeviceInfo, getPackageInfo } from '@/platform/device';
import { type JsonValue, numberValue } from '@/platform/json/json_value';
import { registerReset } from '@/platform/resets';
import { Services } from '@/services';
import { ToastUtils } from '@/utils/toast';
import { consolePrint } from './base/block_console';
import { HttpFailureText, isHttpFailureText } from './base/failure_texts';
import type { RequestOption } from './base/option';
import { Constants } from './constants';
import { ApiEnvironment } from './environment';
import { HttpWorker } from './http_worker';
import { LOGIN_EXPIRED_TEXT, Session } from './session';

export { LOGIN_EXPIRED_TEXT } from './session';

export interface RequestFlags<T> {
  /** What the reply becomes; absent: the decoded JSON with plain numbers (`Types.dynamic`). */
  type?: TypeRef<T>;
  /** Attach the token even when the endpoint does not ask for it. */
  auth?: boolean;
  /** Convert the whole reply instead of its "data". */
  decodeResponseDataAll?: boolean;
  /** Toast a business error's message (its second toast shows regardless). */
  isShowErrToast?: boolean;
  isShowLoading?: boolean;
}

export type DeviceHeaders = Readonly<Record<string, string>>;

const REQUEST_ERROR_TEXT = '请求错误！';
/** Reply codes on which the driver is logged out. */
const LOGOUT_CODES: ReadonlySet<number> = new Set([302, 918, 2000, 1000, 919]);

let _baseUrl: string | undefined;
let _driverOrAppInfo: Promise<DeviceHeaders> | undefined;

/** Only a path that is itself an address is sent as it is; every other path is joined to the base. */
function isAbsoluteAddress(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

// Every request with the token compares against the base address's origin; the base rarely changes.
let _baseOrigin: { url: string; origin: string | undefined } | undefined;

function baseOriginOf(baseUrl: string): string | undefined {
  if (_baseOrigin?.url !== baseUrl) _baseOrigin = { url: baseUrl, origin: originOf(baseUrl) };
  return _baseOrigin.origin;
}

function isJsonObject(value: unknown): value is Record<string, JsonValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function buildDeviceHeaders(): Promise<DeviceHeaders> {
  const headers: Record<string, string> = {};
  headers.app_version = getPackageInfo().version;
  const platform = currentPlatform();
  const device = await getDeviceInfo();
  if (platform === 'android') {
    headers.device = `${device.brand} ${device.model}`;
    headers.device_version = String(device.sdkInt);
  } else {
    // A page has no uname record; the model is the nearest the browser tells.
    headers.device = device.model;
    headers.device_version = device.systemVersion;
  }
  return headers;
}

/** The reply envelope to the caller's value; every failure here is raised for the wrapping. */
function decodeReply<T>(
  data: unknown,
  statusCode: number,
  option: RequestOption,
  type: TypeRef<T> | undefined,
  flags: { decodeResponseDataAll: boolean; isShowErrToast: boolean },
): T {
  if (statusCode !== 200 || data === null || data === undefined) {
    throw new APIError(REQUEST_ERROR_TEXT, statusCode);
  }
  if (!isJsonObject(data)) {
    // A list, a text or an HTML page has no "code" to read.
    throw new TypeError(`The reply is not a JSON object: ${String(data).slice(0, 200)}`);
  }
  const convert = (value: JsonValue | undefined): T =>
    EntityFactory.generateOBJ<unknown>(type ?? Types.dynamic, value) as T;
  const rawCode = data.code;
  if (rawCode === undefined || rawCode === null) return convert(data);
  // A code sent as text is no code of the table.
  const code = numberValue(rawCode);
  if (code === 0 || code === 1) return convert(flags.decodeResponseDataAll ? data : data.data);
  if (code === -1) {
    const raw = data.message;
    const message = typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw);
    if (flags.isShowErrToast && message !== '') ToastUtils.showShort(message + option.path);
    throw new AppException(message + option.path);
  }
  if (code !== undefined && LOGOUT_CODES.has(code)) {
    Session.reportSessionExpired();
    throw new APIError(LOGIN_EXPIRED_TEXT, Math.trunc(code));
  }
  throw new APIError(REQUEST_ERROR_TEXT, statusCode);
}

/**
 * What a failed request says of the server: it ended the login (`loggedOut`), it was not reached
 * or its reply never came (`unreached`), or it answered and did not take the request (`refused`:
 * a business error, a status outside 2xx, a code or a reply it could not have meant).
 */
export function failureCause(failure: unknown): 'loggedOut' | 'unreached' | 'refused' {
  if (!(failure instanceof APIError)) return 'unreached';
  if (failure.code !== undefined && LOGOUT_CODES.has(failure.code)) return 'loggedOut';
  const transport = failure.untold?.transportText;
  return transport !== undefined && transport !== HttpFailureText.badResponse ? 'unreached' : 'refused';
}

/** Every failure of a request as the one `APIError` the caller gets, with its toast. */
function wrapFailure(failure: unknown): APIError {
  switch (failureKind(failure)) {
    case 'apiError': {
      const error = failure as APIError;
      ToastUtils.showShort(`${error.message}-0`);
      return new APIError(`请求异常1：${error.toString()}`, error.code);
    }
    case 'exception': {
      const text = String(failure);
      if (text !== '') ToastUtils.showShort(text);
      return new APIError(`请求异常2：${text}`);
    }
    default: {
      consolePrint(failure instanceof Error ? (failure.stack ?? String(failure)) : String(failure));
      // Below HTTP, or a reply that cannot be read: no toast here; the caller decides what to say.
      const transportText = isHttpFailureText(failure) ? failure : undefined;
      return new APIError(`请求异常3：${String(failure)}`, undefined, { transportText });
    }
  }
}

/**
 * The one door to the operator's API: completes a request with the base address, the
 * device headers and the token, sends it through the HTTP worker and turns the reply
 * into the caller's value, or into an `APIError` (forced logout included).
 */
export const TripAPI = {
  /**
   * One request. Completes with the converted reply (which may be null when the reply
   * carries nothing for the type) or fails with an `APIError`, never with anything else.
   */
  async request<T = JsonValue>(option: RequestOption, flags: RequestFlags<T> = {}): Promise<T> {
    const {
      type,
      auth = false,
      decodeResponseDataAll = false,
      isShowErrToast = true,
      isShowLoading = false,
    } = flags;
    // The request's own loading box, closed as soon as the reply is in; what another owner
    // showed meanwhile (a failure's toast included) stays.
    let loading = isShowLoading ? ToastUtils.showLoading({ title: '加载中...' }) : undefined;
    const closeLoading = () => {
      loading?.dismiss();
      loading = undefined;
    };
    try {
      await TripAPI.combineOptions(option, auth || option.needToken);
      consolePrint('==================');
      consolePrint(option.path);
      const reply = await HttpWorker.request(option).finally(closeLoading);
      return decodeReply(reply.data, reply.statusCode, option, type, {
        decodeResponseDataAll,
        isShowErrToast,
      });
    } catch (failure) {
      closeLoading();
      throw wrapFailure(failure);
    }
  },

  /** Makes the option's path absolute and gives it fresh headers (device headers, then the token). */
  async combineOptions(option: RequestOption, needToken: boolean): Promise<RequestOption> {
    const baseUrl = await TripAPI.baseUrl;
    if (!isAbsoluteAddress(option.path)) option.path = `${baseUrl}${option.prefix}${option.path}`;
    const headers: Record<string, string> = { ...option.headers };
    Object.assign(headers, await TripAPI.driverOrAppInfo);
    option.headers = headers;
    if (needToken) {
      // An option sent before carries the token of then; only the token of now may go.
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'authorization') delete headers[name];
      }
      const token = await TripAPI.token;
      // The token goes only to our own API; with none known the word null stands in its place.
      const ownOrigin = baseOriginOf(baseUrl);
      if (ownOrigin !== undefined && originOf(option.path) === ownOrigin) {
        headers.Authorization = `Bearer ${token ?? 'null'}`;
      }
    }
    return option;
  },

  /** The token, read once from the store; undefined when none is known. */
  get token(): Promise<string | undefined> {
    return Session.token;
  },

  setToken: (token: string): Promise<void> => Session.setToken(token),

  clearToken: (): Promise<true> => Session.clearToken(),

  /** The chosen base address; the production address when nothing is stored. */
  get baseUrl(): Promise<string> {
    return (async () => {
      if (_baseUrl !== undefined) return _baseUrl;
      const stored = await Storage().get(Constants.environment);
      const url = typeof stored === 'string' && stored !== '' ? stored : ApiEnvironment.production;
      TripAPI.setBaseUrl(url);
      return url;
    })();
  },

  /** Takes a new base address: cached, told to the native services and stored. */
  setBaseUrl(url: string): void {
    _baseUrl = url;
    Services.setDomain(url);
    void Storage().set(Constants.environment, url);
  },

  /** The device headers, built once; callers during the build share it. */
  get driverOrAppInfo(): Promise<DeviceHeaders> {
    if (_driverOrAppInfo === undefined) {
      const building = buildDeviceHeaders();
      _driverOrAppInfo = building;
      // A failed build is not kept: the next request tries again.
      building.catch(() => {
        if (_driverOrAppInfo === building) _driverOrAppInfo = undefined;
      });
    }
    return _driverOrAppInfo;
  },
};

registerReset('TripAPI', () => {
  _baseUrl = undefined;
  _driverOrAppInfo = undefined;
});
