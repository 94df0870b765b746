import { type NavigatorState, useNavigator } from '@/platform/navigator';
import type { Dispatch } from '@/platform/store_page';
import { unfocus } from '@/ui/widgets/account_fields';
import { AppBar } from '@/ui/widgets/app_bar';
import { showConfirmDialog } from '@/ui/widgets/base_dialog';
import { TextFieldItem, TextInputType } from '@/ui/widgets/inputs';
import { ChevronRightIcon } from '@/ui/widgets/line_icons';
import { ProgressHUD } from '@/ui/widgets/loading_widget';
import { CardOpreatActionCreator } from './action';
import type { CardOpreatState } from './state';
import './card_operate_page.css';

/** Whatever the fields hold, the driver confirms first; the texts are checked after "提交". */
async function _submit(navigator: NavigatorState, dispatch: Dispatch) {
  if (!(await showConfirmDialog('信息无误，可以提交？', { navigator, rightText: '提交' }))) return;
  unfocus();
  dispatch(CardOpreatActionCreator.onCommit());
}

export function CardOperateView({ state, dispatch }: { state: CardOpreatState; dispatch: Dispatch }) {
  const navigator = useNavigator();
  return (
    <div className="card-operate-page">
      <AppBar title={<b className="card-operate-title">添加账号</b>} background="#f5f5f5" />
      <div className="card-operate-body">
        <div className="card-operate-kind">
          <span className="card-operate-kind-title">账号类型</span>
          <span className="card-operate-kind-value">银行卡</span>
          <ChevronRightIcon size={20} color="#bdbdbd" />
        </div>
        <TextFieldItem
          controller={state.cardholderController}
          label="持  卡  人"
          hint="填写您的真实姓名"
          keyboardType={TextInputType.text}
        />
        <TextFieldItem
          controller={state.cardNumController}
          label="银行卡号"
          hint="填写银行卡号"
          keyboardType={TextInputType.number}
        />
        <TextFieldItem
          controller={state.bankNameController}
          label="银行名称"
          hint="填写开户银行(如:建设银行)"
          keyboardType={TextInputType.text}
        />
        <TextFieldItem
          controller={state.branchNameController}
          label="支行名称"
          hint="填写支行名称(如:隆阳区支行)"
          keyboardType={TextInputType.text}
        />
        <div className="card-operate-note">绑定持卡人本人的银行卡</div>
      </div>
      <div className="card-operate-bottom">
        <button
          type="button"
          className="card-operate-button"
          disabled={state.committing}
          onClick={() => void _submit(navigator, dispatch)}
        >
          确定
        </button>
      </div>
      {state.committing && <ProgressHUD text="提交中..." />}
    </div>
  );
}
