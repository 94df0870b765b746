/**
 * The driver's own state under /bus/staff: online and offline, the identity
 * check, the car binding, position uploads and the order-taking settings.
 */
import type { ApiContext } from '@server/api_context';
import { leaveClockQueue } from '@server/areas/airport/slice';
import { pictureOf } from '@server/areas/files/slice';
import { recordTrackPoint } from '@server/areas/orders/steps';
import { ok } from '@server/envelope';
import {
  BAD_PARAMS,
  boolOf,
  guarded,
  jsonBody,
  LATITUDE,
  LONGITUDE,
  numberOf,
  optionalNumber,
  queryOf,
  Refusal,
  requireNumber,
  textOf,
} from '@server/request';
import { formatTime } from '@server/time';
import { setOnline } from './online';
import { ACCOUNTS } from './slice';
import { currentDriver } from './tokens';

const MAX_POSITIONS = 500;
const BAD_POSITION = '位置信息有误';

/** "HH:mm" or "HH:mm:ss" as "HH:mm:ss". */
function clockTime(value: unknown): string | undefined {
  const text = textOf(value);
  if (!text) return undefined;
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return undefined;
  return `${m[1]!.padStart(2, '0')}:${m[2]}:${m[3] ?? '00'}`;
}

export function registerDriverState({ bus, state, requireToken }: ApiContext): void {
  bus.post(
    '/staff/online',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const body = await jsonBody(c);
      const type = numberOf(body.type);
      if (type !== 0 && type !== 1) throw new Refusal(BAD_PARAMS);
      if (type === 1 && driver.profile.available !== true)
        throw new Refusal('您的账号尚未审核通过，暂不能上线接单');
      setOnline(driver, type === 1);
      // Going offline also leaves the airport queue.
      if (type === 0) leaveClockQueue(state, driver);
      return ok(true);
    }),
  );

  bus.post(
    '/staff/check',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const body = await jsonBody(c);
      const face = textOf(body.face_img) ?? '';
      const cars = (textOf(body.car_imgs) ?? '').split(',').filter((item) => item !== '');
      // The photos are pictures this driver uploaded, not any text in their place.
      const uploaded = (address: string) => pictureOf(state, address, driver.userId) !== undefined;
      if (!uploaded(face)) throw new Refusal('请先完成人脸拍照');
      if (cars.length === 0 || !cars.every(uploaded)) throw new Refusal('请上传车辆照片');
      const accounts = state.get(ACCOUNTS);
      if (accounts.refuseNextCheck) {
        // A refused check leaves the driver needing one.
        accounts.refuseNextCheck = false;
        return ok(false);
      }
      driver.profile.is_need_face = false;
      return ok(true);
    }),
  );

  bus.post(
    '/staff/bindCar',
    requireToken,
    guarded((c) => {
      const driver = currentDriver(c, state);
      const id = textOf(queryOf(c).id);
      const car = state.get(ACCOUNTS).cars.find((item) => item.car_id === id);
      if (!car) throw new Refusal('车辆不存在，请扫描正确的车辆二维码');
      Object.assign(driver.profile, {
        car_id: car.car_id,
        car_num: car.car_num,
        car_type: car.car_type ?? null,
        car_category: car.car_category ?? null,
      });
      // The app shows the data inside its message "绑定：…！".
      return ok('成功');
    }),
  );

  bus.post(
    '/staff/position',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const body = await jsonBody(c);
      const lat = requireNumber(body, 'lat', BAD_POSITION, LATITUDE);
      const lng = requireNumber(body, 'lng', BAD_POSITION, LONGITUDE);
      const other = (key: string) => optionalNumber(body, key, BAD_POSITION) ?? 0;
      const direction = other('direction');
      const alt = other('alt');
      const speed = other('speed');
      const mileage = other('mileage');
      const now = new Date();
      driver.positions.push({
        lat,
        lng,
        direction,
        alt,
        speed,
        status: textOf(body.status) ?? '',
        mileage,
        time: formatTime(now),
        at: now.getTime(),
      });
      if (driver.positions.length > MAX_POSITIONS)
        driver.positions.splice(0, driver.positions.length - MAX_POSITIONS);
      recordTrackPoint(state, driver, lng, lat);
      return ok(true);
    }),
  );

  bus.get(
    '/staff/setting',
    requireToken,
    guarded((c) => {
      const { setting } = currentDriver(c, state);
      return ok({
        id: setting.id,
        is_accept_now: setting.acceptNow,
        is_accept_reserve: setting.acceptReserve,
        reserve_start_time: setting.reserveStart,
        reserve_end_time: setting.reserveEnd,
        is_accept_down: setting.acceptDown,
      });
    }),
  );

  bus.post(
    '/staff/setting/update',
    requireToken,
    guarded(async (c) => {
      const { setting } = currentDriver(c, state);
      const body = await jsonBody(c);
      const accounts = state.get(ACCOUNTS);
      if (accounts.settingRefusals > 0) {
        accounts.settingRefusals -= 1;
        return ok(false);
      }
      const start = body.start_time === undefined ? setting.reserveStart : clockTime(body.start_time);
      const end = body.end_time === undefined ? setting.reserveEnd : clockTime(body.end_time);
      if (!start || !end) throw new Refusal('请选择正确的预约时段');
      const next = {
        acceptNow: boolOf(body.is_accept_now) ?? setting.acceptNow,
        acceptReserve: boolOf(body.is_accept_reserve) ?? setting.acceptReserve,
        acceptDown: body.is_accept_down === null ? null : (boolOf(body.is_accept_down) ?? setting.acceptDown),
        acceptAirportLine: boolOf(body.is_accept_airportline) ?? setting.acceptAirportLine,
      };
      Object.assign(setting, next, { reserveStart: start, reserveEnd: end });
      return ok(true);
    }),
  );
}
