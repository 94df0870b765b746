import type { NavController } from '@/nav_view';
import type { Action, Dispatch } from '@/platform/store_page';
import { NaviBottomBar, NaviPageBody } from '@/ui/widgets/navi_page_parts';
import { NaviScaffold } from '@/ui/widgets/navi_scaffold';

/** The actions a pick-up or trip page names alike. */
export interface NaviCreators {
  onViewCreated(controller: NavController): Action;
  onShowOrder(): Action;
  onCall(): Action;
}

export interface NaviFrameProps {
  title: string;
  state: { navParams: Record<string, unknown>; slideText: string | null };
  dispatch: Dispatch;
  creators: NaviCreators;
  onSlide: () => void;
  /** The message button, where the line has a chat. */
  onMessage?: () => void;
  messageBadge?: boolean;
}

/** The pick-up and trip pages: the navigation host above the call button and the slide bar. */
export function NaviFrame({
  title,
  state,
  dispatch,
  creators,
  onSlide,
  onMessage,
  messageBadge,
}: NaviFrameProps) {
  return (
    <NaviScaffold
      title={title}
      onOrderDetail={() => dispatch(creators.onShowOrder())}
      body={
        <NaviPageBody
          naviParams={state.navParams}
          onController={(controller) => dispatch(creators.onViewCreated(controller))}
          bottom={
            <NaviBottomBar
              slideText={state.slideText}
              onSlide={onSlide}
              onCall={() => dispatch(creators.onCall())}
              onMessage={onMessage}
              messageBadge={messageBadge}
            />
          }
        />
      }
    />
  );
}
