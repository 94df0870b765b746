import { controllerPage, observer, useController } from '@/platform/controller';
import { type NavigatorState, useNavigator, useRoute } from '@/platform/navigator';
import { AppBar } from '@/ui/widgets/app_bar';
import { ProgressHUD } from '@/ui/widgets/loading_widget';
import { MenuLine } from '@/ui/widgets/rows';
import { Scaffold } from '@/ui/widgets/scaffold';
import { shownText } from '@/utils/shown_text';
import { LEAVE_STATUS, leaveWord } from '../leave_rules';
import { SubmitAskOffLogic } from './logic';
import '../ask_off.css';

function Value({ text }: { text: string }) {
  return <span className="ask-off-value">{text}</span>;
}

/** Closes the keyboard before a row opens its picker or sheet. */
function blurThen(open: () => void): () => void {
  return () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    open();
  };
}

const SubmitAskOffView = observer(function SubmitAskOffView() {
  const logic = useController(SubmitAskOffLogic);
  const navigator = useNavigator();
  const page = useRoute();
  const state = logic.state;
  const { isDetail, record, sending } = state;

  let action = null;
  if (!isDetail)
    action = (
      <button
        type="button"
        className="ask-off-action"
        disabled={sending}
        onClick={() => logic.confirmSubmit(page)}
      >
        提交
      </button>
    );
  else if (state.isDestructionHoliday)
    action = (
      <button
        type="button"
        className="ask-off-action"
        disabled={sending}
        onClick={() => logic.destructionHoliday(page)}
      >
        销假
      </button>
    );

  const tapped = (open: (navigator: NavigatorState) => void) =>
    isDetail ? null : blurThen(() => open(navigator));

  return (
    <Scaffold appBar={<AppBar title={isDetail ? '请假详情' : '请假'} right={action} />} background="#fff">
      <div className="ask-off-form">
        {isDetail && (
          <>
            <MenuLine title="创建时间" disabled trailing={<Value text={shownText(record?.createTime)} />} />
            <MenuLine
              title="审核状态"
              disabled
              trailing={<Value text={leaveWord(LEAVE_STATUS, record?.status)} />}
            />
            <div className="ask-off-gap" />
          </>
        )}
        <MenuLine
          title="开始时间"
          disabled={isDetail}
          onTap={tapped((nav) => logic.pickStartTime(nav))}
          trailing={<Value text={state.startTime} />}
        />
        <MenuLine
          title="结束时间"
          disabled={isDetail}
          onTap={tapped((nav) => logic.pickEndTime(nav))}
          trailing={<Value text={state.endTime} />}
        />
        <div className="ask-off-gap" />
        <MenuLine
          title="请假类型"
          disabled={isDetail}
          onTap={tapped((nav) => logic.showSelectDialog(nav))}
          trailing={<Value text={state.typeStr} />}
        />
        <MenuLine
          title="请假事由"
          disabled
          child={
            isDetail ? (
              <div className="ask-off-reason-text">{state.reason === '' ? '未填写原因' : state.reason}</div>
            ) : (
              <textarea
                className="ask-off-reason"
                aria-label="请假事由"
                placeholder="请输入请假事由"
                rows={5}
                value={state.reason}
                onChange={(event) => logic.setReason(event.target.value)}
              />
            )
          }
        />
      </div>
      <ProgressHUD text="提交中..." loading={sending} />
    </Scaffold>
  );
});

/** A new leave request, or an existing one shown read-only with the early end while it lasts. */
export class SubmitAskOffPage extends controllerPage(SubmitAskOffLogic, SubmitAskOffView) {}
