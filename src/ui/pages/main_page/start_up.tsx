import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { UserRepository } from '@/core/api/bussiness/user_repository';
import { Constants } from '@/core/api/constants';
import { Storage } from '@/core/storage';
import { GlobalStore } from '@/global_store/store';
import { NxLocationEntity } from '@/model/common/nx_location_entity';
import { isAndroid } from '@/platform/device';
import type { JsonObject } from '@/platform/json/json_value';
import { slideRoute } from '@/platform/navigator';
import { permissions } from '@/platform/permissions';
import type { PageContext } from '@/platform/store_page';
import { Services } from '@/services';
import { MessageDetailPage } from '@/ui/pages/message_deatil_page/message_detail_page';
import { checkNewVersion, showUpdateDialog } from '@/utils/app_update';
import { LocationManager } from '@/utils/location_manager';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { ZQCommons } from '@/zq_commons';
import type { MainPageState } from './state';

type Ctx = PageContext<MainPageState>;

/** How long after the start the notices are shown. */
export const SWIPER_DELAY_MS = 2000;

export const BEEP_TEXT = 'Qelvo形司机端，正在为您服务';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One request for the runtime permissions the driver's work needs; the answers show where used. */
export function _checkPermission(): void {
  permissions()
    .request(['camera', 'contacts', 'phone', 'photos', 'speech', 'microphone'])
    .catch((error: unknown) => console.log(String(error)));
}

// ---------------------------------------------------------------- version check

/** Asks whether a newer version exists; its address is offered in the upgrade dialog. */
export async function _onCheck(ctx: Ctx): Promise<void> {
  try {
    const data = await checkNewVersion();
    console.log(String(data));
    if (typeof data === 'string' && data !== '' && !ctx.isDisposed) showUpdateDialog(ctx.navigator, data);
  } catch (error) {
    console.log(String(error));
  }
}

// ---------------------------------------------------------------- notices

/** The notices that have a cover image, in their order. */
export function noticesWithCover(data: unknown): JsonObject[] {
  const records = isMap(data) && Array.isArray(data.records) ? data.records : [];
  return records.filter(
    (record): record is JsonObject =>
      isMap(record) && typeof record.cover_url === 'string' && record.cover_url !== '',
  );
}

/** Shows the covers of the notices in the carousel; a tap opens that notice. */
export async function _fetchSwiper(ctx: Ctx): Promise<void> {
  let kept: JsonObject[];
  try {
    kept = noticesWithCover(await UserRepository().reqMessage());
  } catch (error) {
    console.log(String(error));
    return;
  }
  if (kept.length === 0 || ctx.isDisposed) return;
  ToastUtils.showSwiper(
    kept.map((notice) => String(notice.cover_url)),
    (index) => {
      const notice = kept[index];
      if (notice) void ctx.navigator.push(slideRoute(() => <MessageDetailPage notice={notice} />));
    },
  );
}

// ---------------------------------------------------------------- location

/** The stored miles figure as a number: 0 when none is stored, undefined when it is no number. */
function storedMiles(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  const miles = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof miles === 'number' && Number.isFinite(miles) ? miles : undefined;
}

/** Uploads one fix with the driver's online state and the miles figure. */
export async function _uploadLocation(fix: NxLocationEntity): Promise<void> {
  console.log('上传位置开始');
  console.log(`locationEntity=lng,${fix.lng}`);
  console.log(`locationEntity=lat,${fix.lat}`);
  const status = GlobalStore.store.getState().staffInfo?.isOnline === true ? 'on' : 'off';
  try {
    const miles = storedMiles(await Storage().get(Constants.miles));
    if (miles === undefined) throw new Error('the stored miles figure is not a number');
    await NetCarRepository().uploadLocation(fix, miles, status);
    console.log('上传位置成功！');
  } catch (error) {
    console.log(String(error));
  }
}

/** One report of the native location component. */
export function _onLocationEvent(event: unknown): void {
  console.log('有数据返回', event);
  if (!isMap(event)) return;
  if (event.location != null) {
    let fix: NxLocationEntity;
    try {
      fix = NxLocationEntity.fromString(String(event.location));
    } catch (error) {
      console.log(String(error));
      return;
    }
    LocationManager.setLocation(fix).catch((error: unknown) => console.log(String(error)));
    void _uploadLocation(fix);
  } else if (event.miles != null) {
    Storage()
      .set(Constants.miles, event.miles)
      .catch((error: unknown) => console.log(String(error)));
  } else if (event.msg != null) {
    ToastUtils.showShort(String(event.msg));
  } else if (event.trace != null) {
    ToastUtils.showShort(String(event.trace));
  }
}

// ---------------------------------------------------------------- native services

function printed(call: Promise<unknown>): void {
  call.catch((error: unknown) => console.log(`------->${String(error)}`));
}

/**
 * Location with its uploads, the trace service, the background prompt and the Android settings
 * step. A failure is printed and skips what is left of these, not the push set-up after them.
 * The bridges keep one handler each, so a main page made again takes their reports over.
 */
export async function _startNativeServices(): Promise<void> {
  try {
    ZQCommons.addEventHandler(_onLocationEvent);
    printed(ZQCommons.initBdLocation());
    await ZQCommons.initTrace(GlobalStore.store.getState().userId ?? '');
    printed(ZQCommons.startTrace());
    Services.addEventHandler((name) => {
      if (name === 'backgroundBeep') printed(Services.speaker(BEEP_TEXT));
    });
    if (isAndroid()) Services.setting();
  } catch (error) {
    console.log(`------->${String(error)}`);
  }
}
