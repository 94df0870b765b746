import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { getPackageInfo, isIOS } from '@/platform/device';
import { urlLauncher } from '@/platform/launcher';
import type { EffectTable, PageContext } from '@/platform/store_page';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { BaseDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import { writeJson } from '@/utils/json/json_value';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { SettingAction } from './action';
import type { SettingState } from './state';

type Ctx = PageContext<SettingState>;

/** The mobile type the version check is asked for; the browser build presents itself as Android. */
const mobileType = (): string => (isIOS() ? 'ios_driver' : 'an_driver');

/** Only an address the launcher may open leaves the app; anything else stays closed. */
async function _openUpdate(address: string): Promise<void> {
  const launcher = urlLauncher();
  if (await launcher.canLaunch(address)) await launcher.launch(address);
}

function _showUpdateDialog(ctx: Ctx, address: string): void {
  void showElasticDialog(
    (route) => (
      <BaseDialog
        title="检测到有新版本"
        subtitle="是否进行升级?"
        onRight={() => {
          closeRoute(route);
          void _openUpdate(address);
        }}
      />
    ),
    { navigator: ctx.navigator },
  );
}

/** Only a missing value means current: an empty text is a new version too. */
async function _onCheck(ctx: Ctx): Promise<void> {
  if (ctx.state.checking) return;
  ctx.update((state) => {
    state.checking = true;
  });
  try {
    const data = await NetCarRepository().checkVersion(getPackageInfo().version, mobileType());
    console.log(writeJson(data));
    if (ctx.isDisposed) return;
    if (data === null || data === undefined) ToastUtils.showAppText('已是最新版本~');
    // What is not a text is no address: the dialog opens, and its "确定" opens nothing.
    else _showUpdateDialog(ctx, typeof data === 'string' ? data : '');
  } catch (error) {
    // The request pipeline has told the driver.
    console.log(String(error));
  } finally {
    ctx.update((state) => {
      state.checking = false;
    });
  }
}

export const effects: EffectTable<SettingState> = {
  [SettingAction.checkUpdate]: (_action, ctx) => _onCheck(ctx),
};
