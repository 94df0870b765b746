import { useNavigator } from '@/platform/navigator';
import type { Dispatch } from '@/platform/store_page';
import { Services } from '@/services/services';
import { AppBar } from '@/ui/widgets/app_bar';
import { ProgressHUD } from '@/ui/widgets/progress_hud';
import { MenuLine } from '@/ui/widgets/rows';
import { SettingActionCreator } from './action';
import type { SettingState } from './state';
import './setting_page.css';

const soundTestText = '    您好，这里是Qelvo司机语音测试，测试结束！\n  ';

export function SettingView({ state, dispatch }: { state: SettingState; dispatch: Dispatch }) {
  const navigator = useNavigator();
  return (
    <div className="setting-page">
      <AppBar title="设置" />
      <div className="setting-gap" />
      <MenuLine
        title="重置登录密码"
        disabled={false}
        onTap={() =>
          void navigator.pushNamed('PASD_FORGET_PAGE', { PsdForget: true }, { transition: 'slide' })
        }
      />
      <MenuLine
        title="关于我们"
        disabled={false}
        onTap={() => void navigator.pushNamed('ABOUT_PAGE', {}, { transition: 'slide' })}
      />
      <div className="setting-gap" />
      <MenuLine
        title="检测更新"
        disabled={false}
        onTap={() => dispatch(SettingActionCreator.onCheckUpdate())}
      />
      <MenuLine title="声音播放测试" disabled={false} onTap={() => void Services.speaker(soundTestText)} />
      {state.checking && <ProgressHUD text="加载中..." />}
    </div>
  );
}
