export { NativeViewType } from '@/platform/channels';
export { HeatMapController } from './heat_map_controller';
export { MapController, type MapPoint, type MapTrack } from './map_controller';
export { NavController, NavEvent, type NaviInfoHost, type NavPoint } from './nav_controller';
