import { HeatMapController } from '@/nav_view';
import { StateRecord } from '@/platform/store_page';

export class HeatMapState extends StateRecord {
  /** The link to the native heat-map view, shared by every heat map page. */
  controller: HeatMapController = HeatMapController();
  /** The heat points are on their way; "加载中..." covers the map meanwhile. */
  loading = false;
}

export function initState(): HeatMapState {
  return new HeatMapState();
}
