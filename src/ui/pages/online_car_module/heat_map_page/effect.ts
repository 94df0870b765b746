import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { writeJson } from '@/platform/json/json_value';
import type { EffectTable, PageContext } from '@/platform/store_page';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { HeatMapAction } from './action';
import type { HeatMapState } from './state';

type Ctx = PageContext<HeatMapState>;

/** The points are fetched once the native view exists, and handed to it as the whole reply's JSON text. */
async function _loadPoints(ctx: Ctx): Promise<void> {
  try {
    const reply = await NetCarRepository().heatMapData();
    if (ctx.isDisposed) return;
    ctx.state.controller.setLatLngs(writeJson(reply.toJson()));
  } catch {
    if (ctx.isDisposed) return;
    ToastUtils.showAppText('暂时无法获取司机位置信息');
  }
  ctx.update((state) => {
    state.loading = false;
  });
}

/** The overlay shows at once; the handler does not wait for the reply. */
function _onInit(ctx: Ctx): void {
  ctx.update((state) => {
    state.loading = true;
  });
  void _loadPoints(ctx);
}

export const effects: EffectTable<HeatMapState> = {
  [HeatMapAction.init]: (_action, ctx) => _onInit(ctx),
};
