import { TabBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useNavigator, usePopScope } from '@/platform/navigator';
import type { Dispatch } from '@/platform/store_page';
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

export function MainPageView({ state, dispatch }: { state: MainPageState; dispatch: Dispatch }) {
  const navigator = useNavigator();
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
        {state.tabPages.map((bar, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a bar is its place under the bottom bar.
          <div key={index} className="main-page-bar" hidden={index !== state.currentIndex}>
            <TabWidget tabs={bar.tabs} followEventBus={bar.followEventBus} />
          </div>
        ))}
      </div>
      {state.showsBottomBar && (
        <TabBar
          className="main-page-bottom"
          activeKey={String(state.currentIndex)}
          onChange={(key) => dispatch(MainPageActionCreator.onSelectBottomItem(Number(key)))}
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
