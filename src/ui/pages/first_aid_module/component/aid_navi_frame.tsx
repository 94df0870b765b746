import type { NavController } from '@/nav_view';
import { NaviBottomBar } from '@/ui/widgets/navi_page_parts';
import { NaviScaffold } from '@/ui/widgets/navi_scaffold';
import { NaviViewWidget } from '@/ui/widgets/navi_view_widget';
import './aid_navi_frame.css';

export interface AidNaviFrameProps {
  title: string;
  naviParams: Record<string, unknown>;
  slideText: string | null;
  onController: (controller: NavController) => void;
  onOrderDetail: () => void;
  onSlide: () => void;
  onCall: () => void;
}

/** The first-aid pick-up and trip pages: the navigation host above the call button and the slide bar. */
export function AidNaviFrame({
  title,
  naviParams,
  slideText,
  onController,
  onOrderDetail,
  onSlide,
  onCall,
}: AidNaviFrameProps) {
  return (
    <NaviScaffold
      title={title}
      onOrderDetail={onOrderDetail}
      body={
        <div className="aid-navi-body">
          <div className="aid-navi-view">
            <NaviViewWidget
              creationParams={naviParams}
              onCreated={(_viewId, { controller }) => onController(controller)}
            />
          </div>
          <NaviBottomBar slideText={slideText} onSlide={onSlide} onCall={onCall} />
        </div>
      }
    />
  );
}
