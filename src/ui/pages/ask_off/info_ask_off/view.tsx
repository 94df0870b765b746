import { controllerPage } from '@/platform/controller';
import { AppBar } from '@/ui/widgets/app_bar';
import { Scaffold } from '@/ui/widgets/scaffold';
import { InfoAskOffLogic } from './logic';

function InfoAskOffView() {
  return <Scaffold appBar={<AppBar title="请假" />} />;
}

/** The leave information page: registered, opened by no page, and showing only its frame. */
export class InfoAskOffPage extends controllerPage(InfoAskOffLogic, InfoAskOffView) {}
