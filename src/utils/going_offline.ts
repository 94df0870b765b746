import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { Constants } from '@/core/api/constants';
import { Storage } from '@/core/storage';
import { GlobalStore } from '@/global_store/store';
import type { NxLocationEntity } from '@/model/common/nx_location_entity';
import { conversionError } from '@/model/entity';
import { closeApp, isIOS } from '@/platform/device';
import { Push } from '@/platform/push';
import { Services } from '@/services/services';
import { LocationManager } from '@/utils/location_manager';
import { ToastUtils } from '@/utils/toast/toast_utils';

/** The fix's latitude and longitude; a fix without them cannot be reported. */
export function coordinates(location: NxLocationEntity): [number, number] {
  const { lat, lng } = location;
  if (lat === null || lng === null) throw conversionError('NxLocationEntity', 'coordinates', null);
  return [lat, lng];
}

/** The failure of going offline; the error's text only when it has one. */
export function tellOfflineFailure(error?: unknown): void {
  const text = error === undefined ? '' : error instanceof Error ? error.message : String(error);
  if (text === '') ToastUtils.showAppText('下线失败请重试！');
  else ToastUtils.showShort(`下线失败请重试！\n错误：${text}`);
}

/** Reports the driver offline at the cached position; false, with the failure told, when refused. */
export async function reportOffline(): Promise<boolean> {
  const [lat, lng] = coordinates(await LocationManager.getLocation());
  if ((await NetCarRepository().offLine(lat, lng)) === true) return true;
  tellOfflineFailure();
  return false;
}

/**
 * Goes offline and leaves the app; `stopRefresh` ends the page's own refresh before the push
 * alias goes. A refusal or a failure keeps the driver online and in the app, and tells why.
 */
export async function goOfflineAndLeave(stopRefresh: () => void): Promise<void> {
  try {
    if (!(await reportOffline())) return;
    await Storage().set(Constants.staffStatus, false);
    stopRefresh();
    await Push.client.deleteAlias(GlobalStore.store.getState().userId);
    if (isIOS()) closeApp();
    else Services.exit();
  } catch (error) {
    tellOfflineFailure(error);
  }
}
