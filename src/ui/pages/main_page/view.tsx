import { TabBar } from 'antd-mobile';
import { type ReactNode, useRef } from 'react';
import { useNavigator, usePopScope } from '@/platform/navigator';
import type { Dispatch, PageContext } from '@/platform/store_page';
import { AppBar } from '@/ui/widgets/app_bar';
import { MessageIcon, PersonIcon, ScanIcon } from '@/ui/widgets/line_icons';
import { TabWidget } from '@/ui/widgets/tab_widget';
import { MainPageActionCreator } from './action';
import { showExitDialog } from './exit_dialog';
import type { MainPageState } from './state';
import './main_page.css';

function BarIcon({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className="main-page-icon" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

/**
 * A bottom item: the state's index and the tab controller move to its bar, and the page's update
 * shows it.
 */
function selectBottomItem(ctx: PageContext<MainPageState>, index: number): void {
  ctx.update((state) => {
    state.currentIndex = index;
    state.tabController?.animateTo(index);
  });
}

/** The bar comes in from the side of the item chosen; the one it replaces is disposed. */
function useEntrySide(index: number): 'left' | 'right' | undefined {
  const shown = useRef(index);
  const side = useRef<'left' | 'right' | undefined>(undefined);
  if (shown.current !== index) {
    side.current = index > shown.current ? 'right' : 'left';
    shown.current = index;
  }
  return side.current;
}

export function MainPageView({
  state,
  dispatch,
  ctx,
}: {
  state: MainPageState;
  dispatch: Dispatch;
  ctx: PageContext<MainPageState>;
}) {
  const navigator = useNavigator();
  const bar = state.tabPages[state.currentIndex];
  const side = useEntrySide(state.currentIndex);
  // The back key never leaves the home page: it asks first.
  usePopScope(() => void showExitDialog(navigator));
  const appBar = (
    <AppBar
      title="首页"
      background="#fff"
      left={
        <BarIcon
          label="我的"
          onTap={() => void navigator.pushNamed('ONLINE_MINE_PAGE', {}, { transition: 'slideFromLeft' })}
        >
          <PersonIcon size={30} />
        </BarIcon>
      }
      right={
        <div className="main-page-actions">
          <BarIcon label="扫一扫" onTap={() => dispatch(MainPageActionCreator.onScanBarcode())}>
            <ScanIcon size={24} />
          </BarIcon>
          <BarIcon
            label="消息"
            onTap={() => void navigator.pushNamed('MESSAGE_PAGE', {}, { transition: 'slide' })}
          >
            <MessageIcon size={24} />
          </BarIcon>
        </div>
      }
    />
  );
  return (
    <div className="main-page">
      {appBar}
      <div className="main-page-body">
        {bar && (
          // Only the shown bar is built: the other bar's pages count as hidden tabs.
          <div
            key={state.currentIndex}
            className={`main-page-bar${side ? ` main-page-bar-from-${side}` : ''}`}
          >
            <TabWidget tabs={bar.tabs} followEventBus={bar.followEventBus} />
          </div>
        )}
      </div>
      {state.showsBottomBar && (
        <TabBar
          className="main-page-bottom"
          activeKey={String(state.currentIndex)}
          onChange={(key) => selectBottomItem(ctx, Number(key))}
        >
          {state.bottomItems.map((item, index) => (
            <TabBar.Item
              // biome-ignore lint/suspicious/noArrayIndexKey: an item is its place in the bar.
              key={index}
              title={item.label}
              icon={(active: boolean) => (active ? item.activeIcon : item.icon)}
            />
          ))}
        </TabBar>
      )}
    </div>
  );
}
