import { writeJson } from '@/platform/json/json_value';
import type { EffectTable, PageContext } from '@/platform/store_page';
import { checkNewVersion, showUpdateDialog } from '@/utils/app_update';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { SettingAction } from './action';
import type { SettingState } from './state';

type Ctx = PageContext<SettingState>;

/** Only a missing value means current: an empty text is a new version too. */
async function _onCheck(ctx: Ctx): Promise<void> {
  if (ctx.state.checking) return;
  ctx.update((state) => {
    state.checking = true;
  });
  try {
    const data = await checkNewVersion();
    console.log(writeJson(data));
    if (ctx.isDisposed) return;
    if (data === null || data === undefined) ToastUtils.showAppText('已是最新版本~');
    // What is not a text is no address: the dialog opens, and its "确定" opens nothing.
    else showUpdateDialog(ctx.navigator, typeof data === 'string' ? data : '');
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
