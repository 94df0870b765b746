import { NativeViewType } from '@/nav_view';
import { PlatformView } from '@/platform/platform_views';
import type { Dispatch } from '@/platform/store_page';
import { AppBar } from '@/ui/widgets/app_bar';
import { ProgressHUD } from '@/ui/widgets/progress_hud';
import { Scaffold } from '@/ui/widgets/scaffold';
import { HeatMapActionCreator } from './action';
import type { HeatMapState } from './state';

export function HeatMapView({ state, dispatch }: { state: HeatMapState; dispatch: Dispatch }) {
  return (
    <Scaffold
      appBar={
        <AppBar title={<span style={{ fontSize: 16, fontWeight: 'bold', color: '#000' }}>司机分布图</span>} />
      }
      bodyStyle={{ overflow: 'hidden' }}
    >
      <PlatformView
        viewType={NativeViewType.heatMap}
        label="司机分布"
        style={{ position: 'absolute', inset: 0 }}
        onPlatformViewCreated={(id) => {
          state.controller.initView(id);
          dispatch(HeatMapActionCreator.onInit());
        }}
      />
      <ProgressHUD loading={state.loading} text="加载中..." containerColor="#ED92C3" />
    </Scaffold>
  );
}
