import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { LocationManager } from '@/utils/location_manager';
import { errorText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast/toast_utils';

/** The server answered the offline report with something other than true: the driver is still online. */
export class OfflineRefused extends Error {
  constructor() {
    super('');
    this.name = 'OfflineRefused';
  }
}

/**
 * Reports the driver offline at the last cached position. Fails when no position is cached, when
 * the request fails, and with `OfflineRefused` when the server does not answer true, so that no
 * caller takes a driver the dispatch still counts as online for one who went offline.
 */
export async function goOffline(): Promise<void> {
  const [lat, lng] = await LocationManager.getLatLng();
  const accepted = await NetCarRepository().offLine(lat, lng);
  if (accepted !== true) throw new OfflineRefused();
}

/**
 * "下线失败请重试！", followed by `lead` and the failure's text when it has one (a refusal has none).
 */
export function tellOfflineFailure(error: unknown, lead = ''): void {
  const text = error instanceof OfflineRefused ? '' : errorText(error);
  if (text === '') ToastUtils.showAppText('下线失败请重试！');
  else ToastUtils.showShort(`下线失败请重试！${lead}${text}`);
}
