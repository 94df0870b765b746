import type { Exam } from '@/model/examination/exam_entity';
import { controllerPage, observer, useController } from '@/platform/controller';
import { AppBar } from '@/ui/widgets/app_bar';
import { BaseButton } from '@/ui/widgets/buttons';
import { CopyIcon, TimerIcon } from '@/ui/widgets/line_icons';
import { Scaffold } from '@/ui/widgets/scaffold';
import { shownText } from '@/utils/shown_text';
import { ExamListsLogic } from './logic';
import './exam_lists.css';

function ExamCard({ exam, logic }: { exam: Exam; logic: ExamListsLogic }) {
  return (
    <div className="exam-card">
      <div className="exam-card-title">{shownText(exam.title)}</div>
      <div className="exam-card-figures">
        <TimerIcon size={16} />
        <span>{`${shownText(exam.totalTime)}分钟`}</span>
        <CopyIcon size={16} style={{ marginLeft: 16 }} />
        <span>{`${shownText(exam.qualifyScore)}分通过/总分${shownText(exam.totalScore)}分`}</span>
      </div>
      <div className="exam-card-content">{`描述: ${shownText(exam.content)}`}</div>
      <div className="exam-card-button">
        {exam.isJoin === true ? (
          <BaseButton text="查看考试结果" onPressed={() => logic.showResult(exam)} outlined={false} />
        ) : (
          <BaseButton text="开始考试" onPressed={() => void logic.startExam(exam)} outlined={false} />
        )}
      </div>
    </div>
  );
}

const ExamListsView = observer(function ExamListsView() {
  const logic = useController(ExamListsLogic);
  const records = logic.state.examLists.records ?? [];
  return (
    <Scaffold appBar={<AppBar title="考试列表" />}>
      <div className="exam-list">
        {records.map((exam, i) => (
          <ExamCard key={exam.id ?? i} exam={exam} logic={logic} />
        ))}
      </div>
    </Scaffold>
  );
});

/** The exams published for the driver: each starts a paper or shows the driver's result. */
export class ExamListsPage extends controllerPage(ExamListsLogic, ExamListsView) {}
