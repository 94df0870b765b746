import { realText } from '@/model/entity';
import type { Dispatch } from '@/platform/store_page';
import { LoadAssetImage } from '@/res/images';
import { AppBar } from '@/ui/widgets/app_bar';
import { AccentButton } from '@/ui/widgets/buttons';
import { EditableText, TextInputType } from '@/ui/widgets/inputs';
import { ProgressHUD } from '@/ui/widgets/progress_hud';
import { maskCardNumber } from '@/utils/card_mask';
import { shownText } from '@/utils/shown_text';
import { WithdrawActionCreator } from './action';
import type { WithdrawState } from './state';
import './withdraw_page.css';

const amountKeyboard = TextInputType.numberWithOptions({ decimal: true });

function AccountRow({ state }: { state: WithdrawState }) {
  const card = state.card;
  return (
    <div className="withdraw-account">
      <LoadAssetImage name="card/yhk" width={24} />
      <div className="withdraw-account-lines">
        <span className="withdraw-account-bank">{card ? shownText(card.bankName) : 'xxxx xxx'}</span>
        <span className="withdraw-account-line">
          {card ? maskCardNumber(card.cardNum) : 'xxxx xxxx xxxxx xxxxx'}
        </span>
        <span className="withdraw-account-line">{card ? shownText(card.cardholder) : 'xxxx'}</span>
      </div>
    </div>
  );
}

export function WithdrawView({ state, dispatch }: { state: WithdrawState; dispatch: Dispatch }) {
  return (
    <div className="withdraw-page">
      <AppBar title={<b className="withdraw-title">提现</b>} background="#f5f5f5" />
      <div className="withdraw-body">
        <AccountRow state={state} />
        <div className="withdraw-divider" />
        <div className="withdraw-caption">提现金额</div>
        <div className="withdraw-amount">
          <span className="withdraw-amount-sign">￥</span>
          <EditableText
            className="withdraw-amount-field"
            controller={state.amountController}
            keyboardType={amountKeyboard}
            maxLength={10}
            placeholder=" 不能少于100元"
            ariaLabel="提现金额"
          />
        </div>
        <div className="withdraw-divider" />
        <div className="withdraw-limit">
          <span>最多可提现 {realText(state.balance ?? 0)}元</span>
          <button
            type="button"
            className="withdraw-all"
            onClick={() => dispatch(WithdrawActionCreator.onDrawAll())}
          >
            全部提现
          </button>
        </div>
        <div className="withdraw-divider" />
        <AccentButton
          className="withdraw-button"
          text="提现"
          disabled={state.drawing}
          onPressed={() => dispatch(WithdrawActionCreator.onDraw())}
        />
      </div>
      {state.drawing && <ProgressHUD text="" />}
    </div>
  );
}
