import type { JsonObject } from '@/platform/json/json_value';
import { Route } from '@/platform/navigator';
import type { Dispatch, PageContext } from '@/platform/store_page';
import { MessageDetailPage } from '@/ui/pages/message_deatil_page/message_detail_page';
import { AppBar } from '@/ui/widgets/app_bar';
import { RefreshList } from '@/ui/widgets/refresh_list';
import { Scaffold } from '@/ui/widgets/scaffold';
import { StateLayout, StateType } from '@/ui/widgets/state_layout';
import { shownText } from '@/utils/shown_text';
import { isWebAddress } from '@/utils/web_address';
import { MessageActionCreator } from './action';
import type { MessageState } from './state';
import './message_page.css';

/** The notice's picture address, when it has one the page may load. */
export function coverOf(notice: JsonObject): string | undefined {
  const url = notice.cover_url;
  return typeof url === 'string' && isWebAddress(url) ? url : undefined;
}

function NoticeCard({ notice, onTap }: { notice: JsonObject; onTap: () => void }) {
  const cover = coverOf(notice);
  return (
    <button type="button" className="notice-card" onClick={onTap}>
      {cover !== undefined && <img className="notice-card-cover" src={cover} alt="" />}
      <span className="notice-card-title">{shownText(notice.title)}</span>
      <span className="notice-card-summary">{shownText(notice.summary)}</span>
    </button>
  );
}

export function MessageView({
  state,
  dispatch,
  ctx,
}: {
  state: MessageState;
  dispatch: Dispatch;
  ctx: PageContext<MessageState>;
}) {
  const open = (notice: JsonObject) =>
    void ctx.navigator.push(new Route(() => <MessageDetailPage notice={notice} />));
  return (
    <Scaffold
      appBar={<AppBar title="消息" />}
      bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      <RefreshList
        controller={state.refreshController}
        scrollController={state.scrollController}
        onRefresh={() => dispatch(MessageActionCreator.onFetch())}
        doneText="刷新成功！"
        style={{ flex: 1, minHeight: 0, background: '#FAFAFA', padding: '6px 8px 0' }}
      >
        {state.records.length > 0 ? (
          <div className="notice-list">
            {state.records.map((notice, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the only identity a notice has here.
              <NoticeCard key={index} notice={notice} onTap={() => open(notice)} />
            ))}
          </div>
        ) : (
          <div className="refresh-list-empty">
            <StateLayout type={StateType.empty} message="暂时没有消息~~" backgroundColor="#fff" />
          </div>
        )}
      </RefreshList>
    </Scaffold>
  );
}
