import { Constants } from '@/core/api/constants';
import { Storage } from '@/core/storage';
import { type NavigatorState, Route } from '@/platform/navigator';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { BaseDialog } from '@/ui/widgets/base_dialog';
import type { LoginState } from './state';
import './protocol_dialog.css';

export interface ProtocolContentProps {
  onAgreement: (() => void) | undefined;
  onPrivacy: (() => void) | undefined;
}

function Link({ text, onTap }: { text: string; onTap: (() => void) | undefined }) {
  return (
    <button type="button" className="protocol-link" onClick={() => onTap?.()}>
      {text}
    </button>
  );
}

/** The consent text with its two agreement links. */
export function ProtocolContent({ onAgreement, onPrivacy }: ProtocolContentProps) {
  return (
    <div className="protocol-content">
      {'为了保护您的权益,我们依据监管要求,更新了'}
      <Link text="《服务协议》" onTap={onAgreement} />
      {'和'}
      <Link text="《隐私政策》" onTap={onPrivacy} />
      {'，特向您说明如下:\n'}
      {
        '1、为向您提供相应功能服务，我们可能会收集、使用必要的信息；基于您的明示授权，我们可能会获取您的设备号信息、位置、麦克风、电话、相机和存储等信息，您有权拒绝或者取消授权；\n'
      }
      {'2、我们会采取相应的安全措施保护您的信息安全；\n'}
      {'3、未经您的同意，我们不会从第三方处获取、共享或者向其提供您的信息；\n'}
      {'请务必谨慎阅读,充分理解,如您同意我们的协议内容，请点击同意并继续使用本软件'}
    </div>
  );
}

/** What is left of the app after the driver refused the agreements: a dark, empty screen. */
export function AppExitedScreen() {
  return <div className="app-exited" data-testid="app-exited" />;
}

/** The app after the driver refused: nothing but the exited screen, with no way back. */
export function exitApp(navigator: NavigatorState): void {
  const exited = new Route(() => <AppExitedScreen />, { transition: 'none' });
  navigator.pushAndRemoveUntil(exited, () => false);
}

/** The consent dialog over the login page; `onAgreed` runs once the driver agreed. */
export function consentDialogRoute(
  state: LoginState,
  navigator: NavigatorState,
  onAgreed: () => Promise<void>,
): Route {
  const route: Route = new Route(
    () => (
      <div className="dialog-frame" style={{ pointerEvents: 'none' }}>
        <BaseDialog
          title="用户隐私政策和服务协议"
          leftText="不同意"
          rightText="同意"
          popAfterLeft
          onLeft={() => {
            void (async () => {
              await Storage().set(Constants.authProtocol, 'no');
              exitApp(navigator);
            })();
          }}
          onRight={() => {
            void (async () => {
              await Storage().set(Constants.authProtocol, 'yes');
              closeRoute(route);
              void onAgreed();
            })();
          }}
          content={
            <ProtocolContent onAgreement={state.agreementRecognizer} onPrivacy={state.privacyRecognizer} />
          }
        />
      </div>
    ),
    // The driver answers it: a tap beside it does not close it.
    { transition: 'fade', opaque: false, barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.54)' },
  );
  return route;
}
