import { type NavigatorState, useNavigator } from '@/platform/navigator';
import type { Dispatch } from '@/platform/store_page';
import { unfocus } from '@/ui/widgets/account_fields';
import { AppBar } from '@/ui/widgets/app_bar';
import { showConfirmDialog } from '@/ui/widgets/base_dialog';
import { AccentButton } from '@/ui/widgets/buttons';
import { TextFieldItem, TextInputType } from '@/ui/widgets/inputs';
import { ChevronRightIcon } from '@/ui/widgets/line_icons';
import { ProgressHUD } from '@/ui/widgets/progress_hud';
import { CardOpreatActionCreator } from './action';
import type { CardOpreatState } from './state';
import './card_operate_page.css';

type ControllerField =
  'cardholderController' | 'cardNumController' | 'bankNameController' | 'branchNameController';

/** The four input rows: label, keyboard, prompt and the field's controller. */
const inputRows: ReadonlyArray<[string, TextInputType, string, ControllerField]> = [
  ['持  卡  人', TextInputType.text, '填写您的真实姓名', 'cardholderController'],
  ['银行卡号', TextInputType.number, '填写银行卡号', 'cardNumController'],
  ['银行名称', TextInputType.text, '填写开户银行(如:建设银行)', 'bankNameController'],
  ['支行名称', TextInputType.text, '填写支行名称(如:隆阳区支行)', 'branchNameController'],
];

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
        {inputRows.map(([label, keyboardType, hint, controller]) => (
          <TextFieldItem
            key={label}
            controller={state[controller]}
            label={label}
            hint={hint}
            keyboardType={keyboardType}
          />
        ))}
        <div className="card-operate-note">绑定持卡人本人的银行卡</div>
      </div>
      <div className="card-operate-bottom">
        <AccentButton
          className="card-operate-button"
          text="确定"
          disabled={state.committing}
          onPressed={() => void _submit(navigator, dispatch)}
        />
      </div>
      {state.committing && <ProgressHUD text="" />}
    </div>
  );
}
