import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { getPackageInfo, isIOS } from '@/platform/device';
import type { JsonValue } from '@/platform/json/json_value';
import { isWebAddress, urlLauncher } from '@/platform/launcher';
import type { NavigatorState } from '@/platform/navigator';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { BaseDialog, showElasticDialog } from '@/ui/widgets/base_dialog';

/** Asks whether a newer version of this app exists: nothing when it is current, else its address. */
export function checkNewVersion(): Promise<JsonValue> {
  const mobileType = isIOS() ? 'ios_driver' : 'an_driver';
  return NetCarRepository().checkVersion(getPackageInfo().version, mobileType);
}

/** Only a web address leaves the app, whatever else a reply carried, and only when it can be opened. */
async function openUpdate(address: string): Promise<void> {
  if (!isWebAddress(address)) return;
  const launcher = urlLauncher();
  if (await launcher.canLaunch(address)) await launcher.launch(address);
}

/** The upgrade dialog: "确定" closes it and opens the address when it can be opened. */
export function showUpdateDialog(navigator: NavigatorState, address: string): void {
  void showElasticDialog(
    (route) => (
      <BaseDialog
        title="检测到有新版本"
        subtitle="是否进行升级?"
        onRight={() => {
          closeRoute(route);
          openUpdate(address).catch((error: unknown) => console.log(String(error)));
        }}
      />
    ),
    { navigator },
  );
}
