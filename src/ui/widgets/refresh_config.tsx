import { createContext, type ReactNode, useContext } from 'react';

/** Texts and sizes of every pull-to-refresh list that does not set its own. */
export const refreshConfig = {
  header: {
    height: 60,
    idle: '拉下刷新',
    ready: '释放刷新',
    refreshing: '刷新中',
    done: '刷新成功',
    failed: '刷新失败',
    iconGap: 15,
    doneHoldMs: 600,
  },
  footer: {
    height: 60,
    bodyHeight: 55,
    idle: '上拉加载',
    failed: '加载失败！点击重试！',
    ready: '松手,加载更多!',
    noMore: '没有更多数据了!',
  },
  spring: { mass: 1.9, stiffness: 170, damping: 16 },
  maxOverscrollTop: 100,
  maxOverscrollBottom: 0,
  scrollWhileClosing: true,
} as const;

export type RefreshConfig = typeof refreshConfig;

const RefreshConfigContext = createContext<RefreshConfig>(refreshConfig);

export function useRefreshConfig(): RefreshConfig {
  return useContext(RefreshConfigContext);
}

/** The app-wide pull-to-refresh configuration. */
export function RefreshConfiguration({ children }: { children: ReactNode }) {
  return <RefreshConfigContext.Provider value={refreshConfig}>{children}</RefreshConfigContext.Provider>;
}
