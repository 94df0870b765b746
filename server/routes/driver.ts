/**
 * The driver's own state under /bus/staff: online and offline, the day's
 * figures, the identity check, the car binding, position uploads, the
 * order-taking settings, the airport clock-in queue, the heat map and the
 * version check (/vss/version/check).
 */
import type { ApiContext } from '../api_context';
import { ok } from '../envelope';
import type { DriverAccount, ServerState } from '../state';
import { formatTime } from '../state';
import {
  boolOf,
  currentDriver,
  guarded,
  jsonBody,
  numberOf,
  queryOf,
  Refusal,
  requireNumber,
  textOf,
} from './common';
import { dayFigures, onlineSeconds, recordTrackPoint } from './order_flow';

const MAX_POSITIONS = 500;

/** Starts or ends the driver's online session; the seconds of an ended session count for the day. */
export function setOnline(driver: DriverAccount, online: boolean, now = Date.now()): void {
  if (online) {
    if (driver.onlineSince === null) driver.onlineSince = now;
    return;
  }
  if (driver.onlineSince !== null) {
    driver.onlineSeconds = onlineSeconds(driver, now);
    driver.onlineSince = null;
  }
}

export function clockPosition(state: ServerState, driver: DriverAccount): number | null {
  const index = state.live.clockQueue.indexOf(driver.userId);
  // Two cars of other fleets are always waiting ahead in the stand-in's queue.
  return index < 0 ? null : index + 3;
}

/** "HH:mm" or "HH:mm:ss" as "HH:mm:ss". */
function clockTime(value: unknown): string | undefined {
  const text = textOf(value);
  if (!text) return undefined;
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return undefined;
  return `${m[1]!.padStart(2, '0')}:${m[2]}:${m[3] ?? '00'}`;
}

function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export function registerDriver({ bus, vss, state, requireToken }: ApiContext): void {
  bus.get(
    '/staff/todayData',
    requireToken,
    guarded((c) => {
      const type = numberOf(queryOf(c).type) ?? 0;
      return ok(dayFigures(state, currentDriver(c, state), [0, 1, 2].includes(type) ? type : 0));
    }),
  );

  bus.post(
    '/staff/online',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const body = await jsonBody(c);
      const type = numberOf(body.type);
      if (type !== 0 && type !== 1) throw new Refusal('请求参数错误');
      if (type === 1 && driver.profile.available !== true)
        throw new Refusal('您的账号尚未审核通过，暂不能上线接单');
      setOnline(driver, type === 1);
      if (type === 0) {
        // Going offline also leaves the airport queue.
        const index = state.live.clockQueue.indexOf(driver.userId);
        if (index >= 0) state.live.clockQueue.splice(index, 1);
      }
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
      if (face === '') throw new Refusal('请先完成人脸拍照');
      if (cars.length === 0) throw new Refusal('请上传车辆照片');
      driver.profile.is_need_face = false;
      return ok(true);
    }),
  );

  bus.get(
    '/staff/staff/heatMap',
    requireToken,
    guarded((c) => {
      currentDriver(c, state);
      return ok(state.data.content.heatMap, { key: 'msg' });
    }),
  );

  bus.post(
    '/staff/bindCar',
    requireToken,
    guarded((c) => {
      const driver = currentDriver(c, state);
      const id = textOf(queryOf(c).id);
      const car = state.data.drivers.cars.find((item) => item.car_id === id);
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
      const lat = requireNumber(body, 'lat');
      const lng = requireNumber(body, 'lng');
      if (Math.abs(lat) > 90 || Math.abs(lng) > 180) throw new Refusal('位置信息有误');
      const now = new Date();
      driver.positions.push({
        lat,
        lng,
        direction: numberOf(body.direction) ?? 0,
        alt: numberOf(body.alt) ?? 0,
        speed: numberOf(body.speed) ?? 0,
        status: textOf(body.status) ?? '',
        mileage: numberOf(body.mileage) ?? 0,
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

  bus.post(
    '/staff/clockIn',
    requireToken,
    guarded(async (c) => {
      const driver = currentDriver(c, state);
      const body = await jsonBody(c);
      if (driver.profile.is_airport_driver !== true) throw new Refusal('您未开通接送机业务');
      if (driver.onlineSince === null) throw new Refusal('请先上线再打卡排队');
      requireNumber(body, 'lat', '未获取到位置信息，请稍后重试');
      requireNumber(body, 'lng', '未获取到位置信息，请稍后重试');
      if (!state.live.clockQueue.includes(driver.userId)) state.live.clockQueue.push(driver.userId);
      return ok(true);
    }),
  );

  bus.post(
    '/staff/clockOut',
    requireToken,
    guarded((c) => {
      const driver = currentDriver(c, state);
      const index = state.live.clockQueue.indexOf(driver.userId);
      if (index >= 0) state.live.clockQueue.splice(index, 1);
      return ok(true);
    }),
  );

  bus.post(
    '/staff/clockSort',
    requireToken,
    guarded((c) => ok(clockPosition(state, currentDriver(c, state)))),
  );

  vss.get(
    '/version/check',
    requireToken,
    guarded((c) => {
      currentDriver(c, state);
      const query = queryOf(c);
      const latest = state.data.content.versions[textOf(query.mobileType) ?? ''];
      const current = textOf(query.currentVersion) ?? '';
      const newer = latest && latest.url !== '' && compareVersions(latest.version, current) > 0;
      return ok(newer ? latest.url : '');
    }),
  );
}
