import { Tabs } from 'antd-mobile';
import type { Dispatch, PageContext } from '@/platform/store_page';
import { AppBar } from '@/ui/widgets/app_bar';
import { refreshConfig } from '@/ui/widgets/refresh_config';
import { RefreshList } from '@/ui/widgets/refresh_list';
import { Scaffold } from '@/ui/widgets/scaffold';
import { StateLayout, StateType } from '@/ui/widgets/state_layout';
import { OrderLisActionCreator } from './action';
import { type OrderLisState, orderStatusOfTab, tabTitles } from './state';
import './order_page.css';

export function OrderListView({
  state,
  dispatch,
  ctx,
  footerAlwaysShown = false,
}: {
  state: OrderLisState;
  dispatch: Dispatch;
  ctx: PageContext<OrderLisState>;
  /** The load-more footer at its full height, with or without orders; else under the orders only. */
  footerAlwaysShown?: boolean;
}) {
  const tab = Math.max(0, orderStatusOfTab.indexOf(state.status as (typeof orderStatusOfTab)[number]));
  const cards = ctx.buildAdapter();
  return (
    <Scaffold
      appBar={<AppBar title={state.isToday ? '今日订单' : '订单'} />}
      bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      {/* The tabs tell only of a change; a tap on the selected tab reloads it as well. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the tabs inside take the taps and keys. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above. */}
      <div
        className="order-list-tabs"
        onClick={(event) => {
          const tapped = (event.target as Element).closest('[data-tab-index]');
          if (tapped && Number(tapped.getAttribute('data-tab-index')) === tab) {
            dispatch(OrderLisActionCreator.onSetTab(tab));
          }
        }}
      >
        <Tabs
          activeKey={String(tab)}
          onChange={(key) => dispatch(OrderLisActionCreator.onSetTab(Number(key)))}
        >
          {tabTitles.map((title, index) => (
            <Tabs.Tab key={String(index)} title={title} data-tab-index={index} />
          ))}
        </Tabs>
      </div>
      <RefreshList
        controller={state.refreshController}
        scrollController={state.scrollController}
        onRefresh={() => dispatch(OrderLisActionCreator.onRefresh())}
        onLoading={() => dispatch(OrderLisActionCreator.onLoadMore())}
        enablePullUp={footerAlwaysShown || cards.length > 0}
        footerHeight={footerAlwaysShown ? refreshConfig.footer.height : undefined}
        doneText="刷新成功！"
        footerTexts={{ failed: '加载失败！点击重试！' }}
        style={{ flex: 1, minHeight: 0, background: '#FAFAFA', padding: '0 8px' }}
      >
        {cards.length > 0 ? (
          <div className="order-list-cards">{cards}</div>
        ) : (
          <div className="refresh-list-empty">
            <StateLayout type={StateType.empty} message="还没有订单，快去接单吧~" backgroundColor="#fff" />
          </div>
        )}
      </RefreshList>
    </Scaffold>
  );
}
