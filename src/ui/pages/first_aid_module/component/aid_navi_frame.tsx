import type { NavController } from '@/nav_view';
import { NaviBottomBar, NaviPageBody } from '@/ui/widgets/navi_page_parts';
import { NaviScaffold } from '@/ui/widgets/navi_scaffold';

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
        <NaviPageBody
          naviParams={naviParams}
          onController={onController}
          bottom={<NaviBottomBar slideText={slideText} onSlide={onSlide} onCall={onCall} />}
        />
      }
    />
  );
}
