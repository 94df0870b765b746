import { controllerPage, observer, useController } from '@/platform/controller';
import { type NavigatorState, useNavigator, useRoute } from '@/platform/navigator';
import { LEAVE_STATUS, leaveWord } from '@/ui/pages/ask_off/leave_rules';
import { AppBar } from '@/ui/widgets/app_bar';
import { NoteField } from '@/ui/widgets/inputs';
import { ProgressHUD } from '@/ui/widgets/progress_hud';
import { MenuLine, MenuLineNote, MenuLineValue } from '@/ui/widgets/rows';
import { Scaffold } from '@/ui/widgets/scaffold';
import { shownText } from '@/utils/shown_text';
import { SubmitAskOffLogic } from './logic';
import '@/ui/pages/ask_off/ask_off.css';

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

  // A new request is sent; an existing one can be ended early while its end lies ahead.
  const act = !isDetail
    ? { text: '提交', run: () => logic.confirmSubmit(page) }
    : state.isDestructionHoliday
      ? { text: '销假', run: () => logic.destructionHoliday(page) }
      : null;
  const action = act && (
    <button type="button" className="ask-off-action" disabled={sending} onClick={act.run}>
      {act.text}
    </button>
  );

  const tapped = (open: (navigator: NavigatorState) => void) =>
    isDetail ? null : blurThen(() => open(navigator));

  return (
    <Scaffold appBar={<AppBar title={isDetail ? '请假详情' : '请假'} right={action} />} background="#fff">
      <div className="ask-off-form">
        {isDetail && (
          <>
            <MenuLine
              title="创建时间"
              disabled
              trailing={<MenuLineValue text={shownText(record?.createTime)} />}
            />
            <MenuLine
              title="审核状态"
              disabled
              trailing={<MenuLineValue text={leaveWord(LEAVE_STATUS, record?.status)} />}
            />
            <div className="ask-off-gap" />
          </>
        )}
        <MenuLine
          title="开始时间"
          disabled={isDetail}
          onTap={tapped((nav) => logic.pickStartTime(nav))}
          trailing={<MenuLineValue text={state.startTime} />}
        />
        <MenuLine
          title="结束时间"
          disabled={isDetail}
          onTap={tapped((nav) => logic.pickEndTime(nav))}
          trailing={<MenuLineValue text={state.endTime} />}
        />
        <div className="ask-off-gap" />
        <MenuLine
          title="请假类型"
          disabled={isDetail}
          onTap={tapped((nav) => logic.showSelectDialog(nav))}
          trailing={<MenuLineValue text={state.typeStr} />}
        />
        <MenuLine
          title="请假事由"
          disabled
          child={
            isDetail ? (
              <MenuLineNote text={state.reason === '' ? '未填写原因' : state.reason} />
            ) : (
              <NoteField
                label="请假事由"
                placeholder="请输入请假事由"
                value={state.reason}
                onChange={(text) => logic.setReason(text)}
              />
            )
          }
        />
      </div>
      <ProgressHUD text="" loading={sending} />
    </Scaffold>
  );
});

/** A new leave request, or an existing one shown read-only with the early end while it lasts. */
export class SubmitAskOffPage extends controllerPage(SubmitAskOffLogic, SubmitAskOffView) {}
