import { controllerPage, observer, useController } from '@/platform/controller';
import { PaperGrid } from '@/ui/pages/examination_forms/exam_preview/paper_box';
import { AppBar } from '@/ui/widgets/app_bar';
import { BaseButton } from '@/ui/widgets/buttons';
import { Scaffold } from '@/ui/widgets/scaffold';
import { ExamPreviewResultLogic } from './logic';

const ExamPreviewResultView = observer(function ExamPreviewResultView() {
  const logic = useController(ExamPreviewResultLogic);
  const { quData, paperDetail } = logic.state;
  return (
    <Scaffold appBar={<AppBar title={quData.title ?? '全部试题'} />}>
      <div className="exam-body">
        <PaperGrid detail={paperDetail} />
        <div className="exam-start">
          <BaseButton
            text="查看详情"
            onPressed={quData.quList === null ? null : () => logic.startExam()}
            outlined={false}
          />
        </div>
      </div>
    </Scaffold>
  );
});

/** The handed-in paper as a grid marked right, wrong or unanswered. */
export class ExamPreviewResultPage extends controllerPage(ExamPreviewResultLogic, ExamPreviewResultView) {}
