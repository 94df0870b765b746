import type { NxLocationEntity } from '@/model/common/nx_location_entity';
import { LocationManager } from '@/utils/location_manager';
import { ToastUtils } from '@/utils/toast';

/** The last cached position, or null once the driver has been told that there is none. */
export async function cachedLocation(): Promise<NxLocationEntity | null> {
  try {
    return await LocationManager.getLocation();
  } catch (error) {
    console.log(error);
    ToastUtils.showAppText('未获取到当前位置，请稍后重试');
    return null;
  }
}
