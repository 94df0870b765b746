import { Tabs } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { SingletonEventBus } from '@/utils/event_bus';
import './tab_widget.css';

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
 * Only a tap (or an event-bus name) changes the tab. Only the selected tab's page is built: a
 * page is disposed when another tab is shown and built afresh when its tab is shown again, so a
 * hidden page owns nothing.
 */
export function TabWidget({ tabs, followEventBus }: TabWidgetProps) {
  const [selected, setSelected] = useState(0);
  // The subscription reads the tabs of the latest render, so it lives as long as the bar.
  const latestTabs = useRef(tabs);
  latestTabs.current = tabs;

  useEffect(() => {
    if (!followEventBus) return;
    return SingletonEventBus().eventBus.onText((name) =>
      setSelected(tabIndexForOrderType(latestTabs.current, name)),
    );
  }, [followEventBus]);

  const current = Math.min(selected, Math.max(0, tabs.length - 1));
  return (
    <div className="tab-widget">
      <div className="tab-widget-bar">
        <Tabs activeKey={String(current)} stretch={false} onChange={(key) => setSelected(Number(key))}>
          {tabs.map((tab, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its place in the row.
            <Tabs.Tab key={index} title={tab.title} />
          ))}
        </Tabs>
      </div>
      <div className="tab-widget-pages">
        {tabs[current] && (
          <div key={current} className="tab-widget-page" role="tabpanel">
            {tabs[current].page}
          </div>
        )}
      </div>
    </div>
  );
}
