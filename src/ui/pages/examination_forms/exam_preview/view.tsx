import { controllerPage, observer, useController } from '@/platform/controller';
import { AppBar } from '@/ui/widgets/app_bar';
import { BaseButton } from '@/ui/widgets/buttons';
import { Scaffold } from '@/ui/widgets/scaffold';
import { ExamPreviewLogic } from './logic';
import { PaperGrid } from './paper_box';

const ExamPreviewView = observer(function ExamPreviewView() {
  const logic = useController(ExamPreviewLogic);
  const { exam, paperDetail } = logic.state;
  const title = exam.title === null || exam.title === '' ? '全部试题' : exam.title;
  return (
    <Scaffold appBar={<AppBar title={title} />}>
      <div className="exam-body">
        <PaperGrid detail={paperDetail} />
        <div className="exam-start">
          <BaseButton text="开始考试" onPressed={() => logic.startExam()} outlined={false} />
        </div>
      </div>
    </Scaffold>
  );
});

/** A new paper of the chosen exam as a grid of its questions, before answering starts. */
export class ExamPreviewPage extends controllerPage(ExamPreviewLogic, ExamPreviewView) {}
