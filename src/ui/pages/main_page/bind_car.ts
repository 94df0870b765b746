import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { isJsonObject } from '@/model/entity';
import { exactInteger, type JsonValue, parseJson } from '@/platform/json/json_value';
import { permissions } from '@/platform/permissions';
import { PLScan, ScanConfig } from '@/scan';
import { shownText } from '@/utils/shown_text';
import { ToastUtils } from '@/utils/toast/toast_utils';

/**
 * The car id of a scanned car code: the `car_id` of its JSON object, when that is a non-empty
 * text or a whole number; nothing for any other code, so that no request goes out without a car.
 */
export function carIdOf(scanned: unknown): string | number | undefined {
  if (typeof scanned !== 'string') return undefined;
  let code: JsonValue;
  try {
    code = parseJson(scanned);
  } catch {
    return undefined;
  }
  if (!isJsonObject(code)) return undefined;
  const id = code.car_id;
  if (typeof id === 'string') return id.trim() === '' ? undefined : id;
  return exactInteger(id);
}

/** Each scanned code binds its own car; the pipeline shows a failed request's message. */
async function _bindScanned(scanned: unknown): Promise<void> {
  console.log(String(scanned));
  const id = carIdOf(scanned);
  if (id === undefined) {
    ToastUtils.showAppText('无效的车辆二维码');
    return;
  }
  try {
    const data = await NetCarRepository().bindCar({ id });
    ToastUtils.showConfirmMessage(`绑定：${shownText(data)}！`);
  } catch (error) {
    console.log(String(error));
  }
}

/** Binds a car by scanning its QR code, once the camera may be used. */
export async function _onBindCar(): Promise<void> {
  try {
    const answers = await permissions().request(['camera']);
    if (answers.camera !== 'granted') {
      ToastUtils.showAppText('请打开相机权限才能进行扫码');
      return;
    }
    const scan = new PLScan().setScanEventListener((scanned) => void _bindScanned(scanned));
    await scan.startScan(new ScanConfig());
  } catch (error) {
    console.log(String(error));
  }
}
