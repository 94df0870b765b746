import { Tabs } from 'antd-mobile';
import type { Dispatch, PageContext } from '@/platform/store_page';
import { AppBar } from '@/ui/widgets/app_bar';
import { RefreshList } from '@/ui/widgets/refresh_list';
import { StateLayout, StateType } from '@/ui/widgets/state_layout';
import { CharterOrderLisActionCreator } from './action';
import { CHARTER_TABS, type CharterOrderLisState } from './state';
import '@/ui/pages/charter_module/charter.css';

export function CharterOrderLisView({
  state,
  dispatch,
  ctx,
}: {
  state: CharterOrderLisState;
  dispatch: Dispatch;
  ctx: PageContext<CharterOrderLisState>;
}) {
  const cards = ctx.buildAdapter();
  return (
    <div className="charter-main">
      <AppBar title="订单列表" background="#fff" />
      <Tabs
        activeKey={String(state.tabController?.index ?? 0)}
        onChange={(key) => dispatch(CharterOrderLisActionCreator.onSetTab(Number(key)))}
        style={{ background: '#fff' }}
      >
        {CHARTER_TABS.map(([label], index) => (
          <Tabs.Tab key={String(index)} title={label} />
        ))}
      </Tabs>
      <div className="charter-list-body">
        <div className="charter-list-inset">
          <RefreshList
            controller={state.refreshController}
            scrollController={state.scrollController}
            onRefresh={() => dispatch(CharterOrderLisActionCreator.onRefresh())}
            onLoading={() => dispatch(CharterOrderLisActionCreator.onLoadMore())}
            enablePullUp
            doneText="刷新成功！"
            footerTexts={{ failed: '加载失败！点击重试！' }}
          >
            {cards.map((card, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a card is its place in the list.
              <div key={index}>
                {index > 0 && <div style={{ height: 6 }} />}
                {card}
              </div>
            ))}
          </RefreshList>
        </div>
        {cards.length === 0 && (
          <div className="charter-list-empty">
            <StateLayout type={StateType.empty} message="还没有订单，快去接单吧~" backgroundColor="#fff" />
          </div>
        )}
      </div>
    </div>
  );
}
