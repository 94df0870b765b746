import type { CardModel } from '@/model/online_about/card_model';
import { type NavigatorState, useNavigator } from '@/platform/navigator';
import type { Dispatch } from '@/platform/store_page';
import { LoadAssetImage } from '@/res/images';
import { AppBar } from '@/ui/widgets/app_bar';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { showConfirmDialog } from '@/ui/widgets/base_dialog';
import { showModalPopup } from '@/ui/widgets/bottom_sheet';
import { useLongPress } from '@/ui/widgets/long_press';
import { StateLayout, StateType } from '@/ui/widgets/state_layout';
import { maskCardNumber } from '@/utils/card_mask';
import { shownText } from '@/utils/shown_text';
import { CardActionCreator } from './action';
import type { CardState } from './state';
import './card_page.css';

async function _makeMain(navigator: NavigatorState, dispatch: Dispatch, card: CardModel) {
  if (await showConfirmDialog('设置此卡为默认银行卡?', { navigator })) {
    dispatch(CardActionCreator.onMain(card));
  }
}

function _unbindSheet(navigator: NavigatorState, dispatch: Dispatch, card: CardModel) {
  void showModalPopup(
    (route) => (
      <div className="card-unbind-sheet">
        <div className="card-unbind-question">是否确认解绑，防止错误操作</div>
        <button
          type="button"
          className="card-unbind-confirm"
          onClick={() => {
            closeRoute(route);
            dispatch(CardActionCreator.onUnbind(card));
          }}
        >
          确认解绑
        </button>
        <button type="button" className="card-unbind-cancel" onClick={() => closeRoute(route)}>
          取消
        </button>
      </div>
    ),
    { navigator, barrierColor: 'rgba(0, 0, 0, 0.54)' },
  );
}

function BankCard({ card, dispatch }: { card: CardModel; dispatch: Dispatch }) {
  const navigator = useNavigator();
  // Only a card marked 0 can be made the default; one without a mark is drawn like the default.
  const press = useLongPress(
    () => _unbindSheet(navigator, dispatch, card),
    card.type === 0 ? () => void _makeMain(navigator, dispatch, card) : undefined,
  );
  return (
    <div className="card-entry">
      <button type="button" className={`card-box${card.type === 0 ? ' card-box-other' : ''}`} {...press}>
        <span className="card-badge">
          <LoadAssetImage name="card/yhk" width={24} />
        </span>
        <span className="card-lines">
          <span className="card-bank">{shownText(card.typeName)}</span>
          <span className="card-holder">{shownText(card.name)}</span>
          <span className="card-number">{maskCardNumber(card.code)}</span>
        </span>
        {card.type === 1 && <span className="card-default">默认</span>}
      </button>
    </div>
  );
}

export function CardView({ state, dispatch }: { state: CardState; dispatch: Dispatch }) {
  const navigator = useNavigator();
  const add = async () => {
    await navigator.pushNamed('CARD_OPERATE_PAGE');
    dispatch(CardActionCreator.onRefresh());
  };
  return (
    <div className="card-page">
      <AppBar
        title={<b className="card-title">银行卡</b>}
        background="#f5f5f5"
        right={
          <button type="button" className="card-add" onClick={() => void add()}>
            添加
          </button>
        }
      />
      <div className="card-body">
        {state.cards.length === 0 ? (
          <StateLayout
            type={StateType.empty}
            message="暂时没有银行卡,点击右上角添加"
            backgroundColor="#fff"
          />
        ) : (
          <>
            <div className="card-list">
              {state.cards.map((card, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on each load.
                <BankCard key={index} card={card} dispatch={dispatch} />
              ))}
            </div>
            <div className="card-hint">提示：点击设置默认账号,长按删除账号</div>
          </>
        )}
      </div>
    </div>
  );
}
