/** The native views that pages embed, by view type. */
export const NativeViewType = {
  navView: 'com.noxeta.navView',
  mapView: 'com.noxeta.mapView',
  heatMap: 'com.noxeta.heatMap',
  /** No control channel: its creation parameter (a JSON list of markers) is all it gets. */
  locationView: 'com.noxeta.locationView',
} as const;

export type NativeViewType = (typeof NativeViewType)[keyof typeof NativeViewType];
