import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactNode } from 'react';
import { refreshConfig } from './refresh_config';

// Kept beside the lists that use it, so the first screen carries no antd-mobile configuration.
// antd-mobile's own lists read their texts from the locale.
const locale = {
  ...zhCN,
  PullToRefresh: {
    pulling: refreshConfig.header.idle,
    canRelease: refreshConfig.header.ready,
    refreshing: refreshConfig.header.refreshing,
    complete: refreshConfig.header.done,
  },
  InfiniteScroll: {
    ...zhCN.InfiniteScroll,
    noMore: refreshConfig.footer.noMore,
    failedToLoad: '加载失败！',
    retry: '点击重试！',
  },
};

/** antd-mobile's pull-to-refresh and infinite scroll with the app's texts. */
export function RefreshLocale({ children }: { children: ReactNode }) {
  return <ConfigProvider locale={locale}>{children}</ConfigProvider>;
}
