import { controllerPage, observer, useController } from '@/platform/controller';
import { OptionBox, PrevNextRow, QuestionCard } from '@/ui/pages/examination_forms/exam_preview/paper_box';
import { AppBar } from '@/ui/widgets/app_bar';
import { Scaffold } from '@/ui/widgets/scaffold';
import { shownText } from '@/utils/shown_text';
import { ExamItemResultLogic } from './logic';
import { reviewLook } from './state';

const ExamItemResultView = observer(function ExamItemResultView() {
  const logic = useController(ExamItemResultLogic);
  const state = logic.state;
  const question = state.quDetail;
  const analysis = shownText(question?.analysis).trim();
  const last = state.paperQus.length - 1;
  return (
    <Scaffold appBar={<AppBar title={state.title} />}>
      <QuestionCard content={shownText(question?.content)}>
        {(question?.answerList ?? []).map((option, i) => (
          <OptionBox key={option.id ?? i} option={option} look={reviewLook(option, state.noneChecked)} />
        ))}
        {question && (
          <div className="question-card-analysis">{`题目解析：${analysis === '' ? '暂无解析' : analysis}`}</div>
        )}
      </QuestionCard>
      <PrevNextRow
        onPrev={state.index > 0 ? () => logic.prev() : null}
        onNext={state.index < last ? () => logic.next() : null}
      />
    </Scaffold>
  );
});

/** The questions of a handed-in paper one at a time, with the right and the chosen options marked. */
export class ExamItemResultPage extends controllerPage(ExamItemResultLogic, ExamItemResultView) {}
