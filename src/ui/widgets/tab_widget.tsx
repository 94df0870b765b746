import { Tabs } from 'antd-mobile';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { SingletonEventBus } from '@/utils/event_bus';
import './tab_widget.css';

const TabShown = createContext(true);

/** Whether the page is on screen: false inside a tab page kept alive behind another tab. */
export function useTabShown(): boolean {
  return useContext(TabShown);
}

/** One tab: its title and the page under it. */
export class OnlineTabViewItem {
  constructor(
    readonly title: string,
    readonly page: ReactNode,
  ) {}
}

// Order type names that differ from the title of their line's tab.
const tabTitleOfOrderType: Readonly<Record<string, string>> = {
  专车: '城市交通',
  接送机站: '接送机',
};

/** The tab an order type name selects: the first tab of that title, else the first tab. */
export function tabIndexForOrderType(tabs: readonly OnlineTabViewItem[], name: string): number {
  const title = tabTitleOfOrderType[name] ?? name;
  const index = tabs.findIndex((tab) => tab.title === title);
  return Math.max(index, 0);
}

export interface TabWidgetProps {
  tabs: readonly OnlineTabViewItem[];
  /** Switches to the tab of each order type name on the app-wide event bus. */
  followEventBus: boolean;
}

/**
 * A row of named tabs over the page of the selected tab, filling the rest of the height.
 * Only a tap (or an event-bus name) changes the tab; a page stays alive once shown.
 */
export function TabWidget({ tabs, followEventBus }: TabWidgetProps) {
  const [selected, setSelected] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The subscription reads the tabs of the latest render, so it lives as long as the bar.
  const latestTabs = useRef(tabs);
  latestTabs.current = tabs;

  const select = useCallback((index: number) => {
    setSelected(index);
    setShown((before) => (before.has(index) ? before : new Set([...before, index])));
  }, []);

  useEffect(() => {
    if (!followEventBus) return;
    return SingletonEventBus().eventBus.onText((name) =>
      select(tabIndexForOrderType(latestTabs.current, name)),
    );
  }, [followEventBus, select]);

  const current = Math.min(selected, Math.max(0, tabs.length - 1));
  return (
    <div className="tab-widget">
      <div className="tab-widget-bar">
        <Tabs activeKey={String(current)} stretch={false} onChange={(key) => select(Number(key))}>
          {tabs.map((tab, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its place in the row.
            <Tabs.Tab key={index} title={tab.title} />
          ))}
        </Tabs>
      </div>
      <div className="tab-widget-pages">
        {tabs.map((tab, index) =>
          shown.has(index) ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its place in the row.
            <div key={index} className="tab-widget-page" role="tabpanel" hidden={index !== current}>
              <TabShown.Provider value={index === current}>{tab.page}</TabShown.Provider>
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
