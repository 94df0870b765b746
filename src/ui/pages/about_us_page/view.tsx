import { slideRoute, useNavigator } from '@/platform/navigator';
import type { Dispatch } from '@/platform/store_page';
import { ImageManager } from '@/res/images';
import { AgreementType, ProtocolPrivacy } from '@/ui/pages/login_page/protocol_privacy/protocol_privacy';
import { AppBar } from '@/ui/widgets/app_bar';
import { SettingItem } from '@/ui/widgets/rows';
import { Scaffold } from '@/ui/widgets/scaffold';
import { AboutUsActionCreator } from './action';
import type { AboutUsState } from './state';
import './about_us_page.css';

const agreementTitle = '用户协议和隐私';

export function AboutUsView({ state, dispatch }: { state: AboutUsState; dispatch: Dispatch }) {
  const navigator = useNavigator();
  return (
    <Scaffold appBar={<AppBar title="关于我们" />}>
      <div className="about-us-icon">
        <img src={ImageManager.getAssetImage('app_icon')} alt="应用图标" />
      </div>
      <div className="about-us-version">{state.versionText}</div>
      <div className="about-us-rows">
        <SettingItem
          title="服务热线"
          value={state.servicePhone}
          onTap={() => dispatch(AboutUsActionCreator.onCall())}
        />
        <SettingItem
          title={agreementTitle}
          value=""
          onTap={() =>
            void navigator.push(
              slideRoute(() => <ProtocolPrivacy title={agreementTitle} type={AgreementType.privacy} />),
            )
          }
        />
      </div>
    </Scaffold>
  );
}
