import type { Dispatch } from '@/platform/store_page';
import { AppBar } from '@/ui/widgets/app_bar';
import { BaseButton } from '@/ui/widgets/buttons';
import { IconDesc } from '@/ui/widgets/icon_text';
import { Scaffold } from '@/ui/widgets/scaffold';
import { AuthInstructionsActionCreator } from './action';
import type { AuthInstructionsState } from './state';
import '@/ui/pages/online_car_module/identity_check.css';

const tips = [
  { imageName: 'identity/face@3x', caption: '脸无遮挡' },
  { imageName: 'identity/light@3x', caption: '光线充足' },
  { imageName: 'identity/phone@3x', caption: '正对手机' },
];

export function AuthInstructionsView({
  state,
  dispatch,
}: {
  state: AuthInstructionsState;
  dispatch: Dispatch;
}) {
  return (
    <Scaffold appBar={<AppBar title="身份验证" background="#fff" />}>
      <div className="identity-instructions">
        <div className="identity-instructions-title">请确认为本人操作</div>
        <div className="identity-instructions-warning">
          <span>请确保该账号是你本人在使用，若多次检测不通过,</span>
          <span className="identity-instructions-limit">将限制该账号的接单行为!</span>
        </div>
        <div className="identity-instructions-picture">
          <IconDesc imageName="identity/image@3x" width={200} />
        </div>
        <div className="identity-instructions-tips">
          {tips.map((tip) => (
            <IconDesc key={tip.imageName} imageName={tip.imageName} caption={tip.caption} width={60} />
          ))}
        </div>
        <BaseButton
          text="下一步"
          outlined={false}
          onPressed={state.opening ? null : () => dispatch(AuthInstructionsActionCreator.onAction())}
        />
      </div>
    </Scaffold>
  );
}
