import { closeApp, isIOS } from '@/platform/device';
import type { NavigatorState } from '@/platform/navigator';
import { Services } from '@/services';
import { BaseDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import './main_page.css';

/** Asks whether to leave the app; "取消" keeps it as it was. */
export function showExitDialog(navigator: NavigatorState): Promise<unknown> {
  return showElasticDialog(
    () => (
      <BaseDialog
        title="提示"
        content={<span className="main-page-exit-text">退出应用？</span>}
        onRight={() => (isIOS() ? closeApp() : Services.exit())}
      />
    ),
    { navigator },
  );
}
