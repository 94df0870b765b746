import { useEffect, useRef } from 'react';
import type { NavController } from '@/nav_view';
import { useOptionalRoute } from '@/platform/navigator';
import { LoadAssetImage } from '@/res/images';
import { PhoneIcon } from './line_icons';
import { leaveNavigationQuestion, NaviView } from './navi_page_parts';
import { NaviScaffold } from './navi_scaffold';
import { SliderDone } from './slider_done';
import './group_navi_frame.css';
import './navi_page_parts.css';

export interface GroupNaviFrameProps {
  title: string;
  naviParams: Record<string, unknown>;
  onController: (controller: NavController) => void;
  /** Opens the passenger sheet (the strip over the bar, and the call button). */
  onPassengers: () => void;
  /** Shows "打电话", which opens the sheet too: each passenger there has a call button. */
  withCall?: boolean;
  slideText: string;
  /** The slide's work; the bar stays busy until it settles. */
  onSlide: () => Promise<unknown>;
  /** Runs when the driver confirms leaving by the back key, before the page goes. */
  onLeave: () => void;
}

/**
 * A group order's navigation page: the navigation view, the strip that opens the passenger
 * sheet and the bar with the slide. The back key asks "退出当前导航？" and never leaves at once.
 */
export function GroupNaviFrame({
  title,
  naviParams,
  onController,
  onPassengers,
  withCall = false,
  slideText,
  onSlide,
  onLeave,
}: GroupNaviFrameProps) {
  const route = useOptionalRoute();
  const leave = useRef(onLeave);
  leave.current = onLeave;
  useEffect(() => {
    const cleanups: (() => void)[] = [];
    leaveNavigationQuestion(
      { route: route ?? undefined, onDispose: (cleanup) => cleanups.push(cleanup) },
      () => leave.current(),
    );
    return () => {
      for (const cleanup of cleanups) cleanup();
    };
  }, [route]);
  return (
    <NaviScaffold
      title={title}
      hideOrderDetail
      onOrderDetail={() => undefined}
      body={
        <div className="group-navi">
          <div className="group-navi-view">
            <NaviView naviParams={naviParams} onController={onController} />
          </div>
          <button type="button" className="group-navi-strip" aria-label="乘客列表" onClick={onPassengers}>
            <LoadAssetImage name="ic_arrow_up" height={20} />
          </button>
          <div className="navi-bottom-bar">
            {withCall && (
              <button type="button" className="navi-bottom-button" onClick={onPassengers}>
                <PhoneIcon size={24} color="var(--button, #6A6A75)" />
                <span>打电话</span>
              </button>
            )}
            <div className="navi-bottom-slide">
              <SliderDone text={slideText} loadingText={slideText} onDone={onSlide} busyUntilDone />
            </div>
          </div>
        </div>
      }
    />
  );
}
