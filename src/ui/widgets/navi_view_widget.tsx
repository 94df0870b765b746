import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { NativeViewType, NavController } from '@/nav_view';
import type { MessageCodec } from '@/platform/channels';
import { type NavigatorState, useNavigator } from '@/platform/navigator';
import { PlatformView } from '@/platform/platform_views';
import { LoadAssetImage } from '@/res/images';
import { MulChoiceDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import { CloseIcon, SettingsIcon, SwapVertIcon } from '@/ui/widgets/line_icons';
import { usePictureAddress } from '@/ui/widgets/picture_address';
import { navigateModeItems, strategyConflictText, strategyOf } from '@/utils/navigate_mode';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { NaviGuidance } from './navi_guidance';
import './navi_view_widget.css';

/** How long the panel takes to come and go, and the images to change. */
const PANEL_MS = 300;

/** Sends the ticked strategies to the view, or refuses a forbidden pair; nothing without a view yet. */
export function setNaviGateMode(ticked: readonly number[], controller: NavController | undefined): void {
  const strategy = strategyOf(ticked);
  if (!strategy) {
    ToastUtils.showAppText(strategyConflictText);
    return;
  }
  console.log(strategy);
  controller?.setStrategyConvert(strategy).catch((error: unknown) => console.log(String(error)));
}

/** The route-strategy dialog: the five strategies, none ticked; "确定" sends what was ticked. */
export function showSelectNavMode(
  controller: () => NavController | undefined,
  navigator?: NavigatorState,
): void {
  void showElasticDialog(
    () => (
      <MulChoiceDialog
        options={navigateModeItems.map((item) => item.label)}
        onConfirm={(ticked) => setNaviGateMode(ticked, controller())}
      />
    ),
    { navigator },
  );
}

/** Keeps a closing part on screen for its exit, with `closing` while it plays. */
function usePresence(shown: boolean, ms: number): { present: boolean; closing: boolean } {
  const [present, setPresent] = useState(shown);
  useEffect(() => {
    if (shown) {
      setPresent(true);
      return;
    }
    const timer = setTimeout(() => setPresent(false), ms);
    return () => clearTimeout(timer);
  }, [shown, ms]);
  return { present: shown || present, closing: !shown && present };
}

function Picture({ image, className }: { image: Blob; className: string }) {
  const address = usePictureAddress(image);
  if (!address) return null;
  return <img className={className} src={address} alt="" />;
}

/**
 * A picture that cross-fades into the next one whenever `fadeKey` changes: the old one fades out
 * as the new one fades in. The picture it is first shown with appears at once.
 */
function CrossFadeImage({
  image,
  fadeKey,
  className,
}: {
  image: Blob | undefined;
  fadeKey: string;
  className: string;
}) {
  const [current, setCurrent] = useState({ key: fadeKey, image, entering: false });
  const [leaving, setLeaving] = useState<{ key: string; image: Blob } | undefined>(undefined);
  if (current.key !== fadeKey) {
    setLeaving(current.image ? { key: current.key, image: current.image } : undefined);
    setCurrent({ key: fadeKey, image, entering: true });
  } else if (current.image !== image) {
    setCurrent({ ...current, image });
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(undefined), PANEL_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  if (!leaving && !image) return null;
  // One stack, each picture under its own key, so the leaving one stays the element it was.
  return (
    <div className={`navi-cross-fade ${className}`}>
      {leaving && <Picture key={leaving.key} image={leaving.image} className="navi-fade-out" />}
      {image && (
        <Picture key={current.key} image={image} className={current.entering ? 'navi-fade-in' : ''} />
      )}
    </div>
  );
}

function ShadowButton({
  label,
  onPressed,
  children,
}: {
  label: string;
  onPressed: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="navi-shadow-button" aria-label={label} onClick={onPressed}>
      {children}
    </button>
  );
}

export interface NaviViewWidgetProps {
  /** Called once the native view exists and its controller is bound; the page keeps and disposes it. */
  onCreated: (viewId: number, options: { controller: NavController }) => void;
  /** Handed to the native view as it is created; its "destTitle" is also the heading's destination. */
  creationParams: Record<string, unknown>;
  /** Carries `creationParams` to the native view: the standard codec. */
  codec: MessageCodec;
  /** The pages give the navigation view's type; the hosted view is always one. */
  viewType: string;
}

/**
 * The native navigation view inside a pick-up or trip page, with the app's own guidance over it:
 * the heading, the guidance panel with the turn image, the junction image, and the strategy and
 * display-mode buttons.
 */
export function NaviViewWidget({ onCreated, creationParams, codec }: NaviViewWidgetProps) {
  const navigator = useNavigator();
  const [guidance] = useState(() => new NaviGuidance());
  useSyncExternalStore(guidance.subscribe, () => guidance.version);
  const panel = usePresence(guidance.showNavInfo, PANEL_MS);
  const info = guidance.infoConfig;
  const destTitle = creationParams.destTitle;

  const initController = (viewId: number) => {
    const controller = new NavController();
    controller.initByViewId(viewId, guidance);
    guidance.controller = controller;
    onCreated(viewId, { controller });
  };

  return (
    <div className="navi-view">
      <div className="navi-view-base">
        <div className="navi-heading">
          <div className="navi-heading-texts">
            <div className="navi-heading-dest">
              正在前往{' '}
              <span className="navi-heading-place">
                {typeof destTitle === 'string' ? destTitle : '未知道路'}
              </span>
            </div>
            <div className="navi-heading-time">{info.residueTime ?? '加载中....'}</div>
          </div>
          <button
            type="button"
            className="navi-heading-toggle"
            aria-label="导航信息"
            onClick={() => guidance.changeShowNavInfo()}
          >
            <LoadAssetImage name="ic_navagation" format="svg" width={36} height={36} />
          </button>
        </div>
        <PlatformView
          className="navi-native"
          viewType={NativeViewType.navView}
          creationParams={creationParams}
          codec={codec}
          onPlatformViewCreated={initController}
          label="导航"
        />
      </div>
      <div className="navi-overlay-top">
        {panel.present && (
          <div className={`navi-panel${panel.closing ? ' navi-panel-closing' : ''}`} data-testid="navi-panel">
            <div className="navi-panel-row">
              <CrossFadeImage
                image={guidance.turnImage}
                fadeKey={guidance.turnImageKey}
                className="navi-turn"
              />
              <div className="navi-panel-road">
                <span className="navi-panel-distance">{info.nextRoudDis ?? '0'}</span>
                <span className="navi-panel-unit">米</span> 进入
                <br />
                <b>{info.roudeName ?? '加载中...'}</b>
              </div>
              <button
                type="button"
                className="navi-panel-close"
                aria-label="收起导航信息"
                onClick={() => guidance.changeShowNavInfo()}
              >
                <CloseIcon size={20} color="#fff" />
              </button>
            </div>
            <div className="navi-panel-line">{info.residueTime ?? '加载中...'}</div>
            <div className="navi-panel-line">
              {info.overTime !== undefined ? `预计${info.overTime}到达` : '加载中...'}
            </div>
          </div>
        )}
        {guidance.showNavInfo && guidance.crossImage && (
          <div className="navi-cross" data-testid="navi-cross">
            <div className="navi-cross-frame">
              <CrossFadeImage
                image={guidance.crossImage}
                fadeKey={String(guidance.crossImageKey)}
                className="navi-cross-image"
              />
            </div>
          </div>
        )}
      </div>
      <div className="navi-overlay-buttons">
        <ShadowButton
          label="导航策略"
          onPressed={() => showSelectNavMode(() => guidance.controller, navigator)}
        >
          <SettingsIcon size={22} color="#333" />
        </ShadowButton>
        <ShadowButton
          label="切换显示模式"
          onPressed={() => {
            guidance.controller?.showModeCrossChange().catch((error: unknown) => console.log(String(error)));
          }}
        >
          <SwapVertIcon size={22} color="#333" />
        </ShadowButton>
      </div>
    </div>
  );
}
