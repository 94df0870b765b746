import type { ReactNode } from 'react';
import { controllerPage, observer, useController } from '@/platform/controller';
import type { ExamListsLogic } from '@/ui/pages/examination_forms/exam_lists/logic';
import { AppBar } from '@/ui/widgets/app_bar';
import { Scaffold } from '@/ui/widgets/scaffold';
import { Spinner } from '@/ui/widgets/spinner';
import { shownText } from '@/utils/shown_text';
import { ExamResultLogic, examListsBelow } from './logic';
import { hasPassed } from './state';
import './exam_result.css';
import { numberText } from '@/platform/json/json_value';

const ExamResultView = observer(function ExamResultView({ list = null }: { list?: ExamListsLogic | null }) {
  const logic = useController(ExamResultLogic);
  const { quData, failed } = logic.state;
  let body: ReactNode;
  if (quData) {
    const passed = hasPassed(quData);
    body = (
      <>
        <div className="exam-result-title">{shownText(quData.title)}</div>
        <div className="exam-result-marks">
          {`满分${numberText(quData.totalScore ?? 0)}分，${numberText(quData.qualifyScore ?? 0)}分通过`}
        </div>
        <div className="exam-result-score">
          评分：<span className="exam-result-figure">{numberText(quData.userScore ?? 0)}</span>分
        </div>
        <div className={passed ? 'exam-result-passed' : 'exam-result-failed'}>
          {passed ? '恭喜，你已通过考试！！' : '很遗憾，你并未通过考试！！'}
        </div>
        <button type="button" className="exam-result-link" onClick={() => logic.showDetail()}>
          查看详情
        </button>
      </>
    );
  } else {
    // A result that did not arrive leaves the card without it.
    body = failed ? null : <Spinner color="var(--primary)" trackColor="#eee" />;
  }
  return (
    <Scaffold appBar={<AppBar title="考试结果" />}>
      <div className="exam-result-card">
        {body}
        <button type="button" className="exam-result-link" onClick={() => logic.goBack(list)}>
          点击返回
        </button>
      </div>
    </Scaffold>
  );
});

/** The score of a handed-in paper and whether it passed. */
export class ExamResultPage extends controllerPage(ExamResultLogic, ExamResultView) {
  readonly examListsLogic = examListsBelow();

  override build() {
    return <ExamResultView list={this.examListsLogic} />;
  }
}
