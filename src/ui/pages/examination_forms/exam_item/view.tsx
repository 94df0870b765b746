import { controllerPage, observer, useController } from '@/platform/controller';
import { useRoute } from '@/platform/navigator';
import {
  BoxItem,
  OptionBox,
  PrevNextRow,
  QuestionCard,
} from '@/ui/pages/examination_forms/exam_preview/paper_box';
import { AppBar } from '@/ui/widgets/app_bar';
import { Scaffold } from '@/ui/widgets/scaffold';
import { shownText } from '@/utils/shown_text';
import { ExamItemLogic } from './logic';
import './exam_item.css';

const ExamItemView = observer(function ExamItemView() {
  const logic = useController(ExamItemLogic);
  const route = useRoute();
  const state = logic.state;
  const question = state.quDetail;
  const last = state.paperQus.length - 1;
  // Nothing in place of the text while the question loads, or when it could not be fetched.
  const questionText = state.isQuestionShown ? shownText(question.content) : '';
  const handIn = (
    <button
      type="button"
      className="exam-hand-in"
      disabled={state.saving}
      onClick={() => logic.submit(route)}
    >
      交卷
    </button>
  );
  return (
    <Scaffold appBar={<AppBar title={state.title} right={handIn} />}>
      <QuestionCard content={questionText}>
        {(question.answerList ?? []).map((option, i) => (
          <OptionBox
            key={option.id ?? i}
            option={option}
            look={option.checked === true ? BoxItem.PICKED : BoxItem.DEFAULT}
            onTap={() => logic.fullAnswers(option)}
          />
        ))}
      </QuestionCard>
      <PrevNextRow
        onPrev={state.index > 0 && !state.saving ? () => void logic.prev() : null}
        onNext={state.index < last && !state.saving ? () => void logic.next() : null}
      />
    </Scaffold>
  );
});

/** One question of the paper at a time; each move saves the answer on screen. */
export class ExamItemPage extends controllerPage(ExamItemLogic, ExamItemView) {}
