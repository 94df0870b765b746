import { controllerPage, observer, useController } from '@/platform/controller';
import { AppBar } from '@/ui/widgets/app_bar';
import { AddIcon } from '@/ui/widgets/line_icons';
import { Scaffold } from '@/ui/widgets/scaffold';
import { shownText } from '@/utils/shown_text';
import { AskOffCard } from './ask_off_card';
import { LEAVE_STATUS, LEAVE_TYPES, leaveWord } from './leave_rules';
import { AskOffLogic } from './logic';
import './ask_off.css';

const AskOffView = observer(function AskOffView() {
  const logic = useController(AskOffLogic);
  const records = logic.state.leaves?.records ?? [];
  return (
    <div className="ask-off-page">
      <Scaffold appBar={<AppBar title="请假记录" />}>
        {records.length === 0 ? (
          <div className="ask-off-empty">暂无请假记录~</div>
        ) : (
          <div className="ask-off-list">
            {records.map((record, i) => (
              <AskOffCard
                key={record.id ?? `at-${i}`}
                createTime={shownText(record.createTime)}
                type={leaveWord(LEAVE_TYPES, record.type)}
                status={leaveWord(LEAVE_STATUS, record.status)}
                startTime={shownText(record.startTime)}
                endTime={shownText(record.endTime)}
                onTap={() => void logic.openForm(record)}
              />
            ))}
          </div>
        )}
      </Scaffold>
      <button
        type="button"
        className="ask-off-add"
        aria-label="添加请假"
        title="添加请假"
        onClick={() => void logic.openForm()}
      >
        <AddIcon size={28} color="#fff" />
      </button>
    </div>
  );
});

/** The driver's leave requests, and the way to ask for one. */
export class AskOffPage extends controllerPage(AskOffLogic, AskOffView) {}
