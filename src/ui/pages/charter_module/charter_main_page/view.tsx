import type { Dispatch, PageContext } from '@/platform/store_page';
import { hSimpleBoxDecorationStyle } from '@/res/styles';
import { useLeaveAppQuestion } from '@/ui/widgets/leave_app_dialog';
import { pressable } from '@/ui/widgets/pressable';
import { RefreshList } from '@/ui/widgets/refresh_list';
import { StateLayout, StateType } from '@/ui/widgets/state_layout';
import { MainCharterActionCreator } from './action';
import type { MainCharterState } from './state';
import '@/ui/pages/charter_module/charter.css';

/** This line's exit question is bold 16 in the warning pink. */
const leaveAppText = { fontSize: 16, fontWeight: 'bold', color: '#D43089' } as const;

export function MainCharterView({
  state,
  dispatch,
  ctx,
}: {
  state: MainCharterState;
  dispatch: Dispatch;
  ctx: PageContext<MainCharterState>;
}) {
  useLeaveAppQuestion(() => dispatch(MainCharterActionCreator.onExit()), leaveAppText);
  const records = state.orderList.records;
  const cards = ctx.buildAdapter();
  const openList = () => void ctx.navigator.pushNamed('CHARTER_ORDER_LIST', {}, { transition: 'slide' });
  return (
    <div className="charter-main">
      <div
        className="charter-main-header"
        style={hSimpleBoxDecorationStyle}
        {...pressable(openList, `订单全览 ${state.allOrder}`)}
      >
        <span className="charter-main-header-title">订单全览 </span>
        <span className="charter-main-header-count">{state.allOrder ?? '0'}</span>
      </div>
      <div className="charter-main-strip" />
      <div className="charter-list-body">
        <RefreshList
          controller={state.refreshController}
          scrollController={state.scrollController}
          onRefresh={() => dispatch(MainCharterActionCreator.onRefresh())}
          doneText="刷新成功！"
        >
          {cards.map((card, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a card is its place in the list.
            <div key={index}>
              {index > 0 && <div className="charter-card-gap" />}
              {card}
            </div>
          ))}
        </RefreshList>
        {records !== undefined && records !== null && records.length === 0 && (
          <div className="charter-list-empty">
            <StateLayout type={StateType.empty} message="暂时没有订单~" />
          </div>
        )}
      </div>
    </div>
  );
}
