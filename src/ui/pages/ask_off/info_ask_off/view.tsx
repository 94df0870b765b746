import { Get } from '@/platform/controller';
import { AppBar } from '@/ui/widgets/app_bar';
import { Scaffold } from '@/ui/widgets/scaffold';
import { InfoAskOffLogic } from './logic';

/** The leave information page: registered, opened by no page, and showing only its frame. */
export class InfoAskOffPage {
  readonly logic = Get.put(InfoAskOffLogic);
  readonly state = this.logic.state;

  build() {
    return <Scaffold appBar={<AppBar title="请假" />} />;
  }
}
