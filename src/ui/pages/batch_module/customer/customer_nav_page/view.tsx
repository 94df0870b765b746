import { NativeViewType } from '@/nav_view';
import { StandardCodec } from '@/platform/channels';
import { type ControllerRouteBuild, observer, useController } from '@/platform/controller';
import { AppBar } from '@/ui/widgets/app_bar';
import { NaviViewWidget } from '@/ui/widgets/navi_view_widget';
import { Scaffold } from '@/ui/widgets/scaffold';
import { SliderDone } from '@/ui/widgets/slider_done';
import { CustomerNavBinding, CustomerNavController } from './controller';
import '@/ui/pages/batch_module/common/batch_frame.css';

const CustomerNavPage = observer(function CustomerNavPage() {
  const controller = useController(CustomerNavController);
  const started = controller.isStarted;
  return (
    <Scaffold
      background="#fff"
      appBar={<AppBar title="行程导航" background="#fff" />}
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <div className="batch-map">
        {Object.keys(controller.navParams).length > 0 && (
          <NaviViewWidget
            viewType={NativeViewType.navView}
            codec={StandardCodec}
            creationParams={controller.navParams}
            onCreated={(_id, { controller: nav }) => controller.initNavController(nav)}
          />
        )}
      </div>
      <div className="batch-bottom">
        <SliderDone
          key={started ? 'arrive' : 'start'}
          text={started ? '滑动到达目的地' : '滑动开始行程'}
          loadingText={started ? '行程结束' : '行程开始'}
          onDone={() => (started ? controller.stopNav() : controller.startNav())}
          busyUntilDone
        />
      </div>
    </Scaffold>
  );
});

/** "customer/customer_nav_page", opened with the driver's last position over the batch detail. */
export const customerNavRoute: ControllerRouteBuild = {
  binding: new CustomerNavBinding(),
  page: () => <CustomerNavPage />,
};
