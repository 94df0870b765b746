/**
 * The names under which the phone's native side answers: its channels and its view types. The
 * bridges open them; the browser's stand-ins of the native side register under them.
 */
const location = 'com.noxeta.driver.channel.bamap';

export const NativeChannel = {
  services: 'com.noxeta.ServicesPlugin',
  location,
  locationEvents: `${location}.event`,
  scan: 'scan',
  scanEvents: 'scan_event',
  // A view's channels: the prefix followed by the view id in decimal.
  navViewPrefix: 'com.noxeta.nav_view.channel/',
  navViewEventsPrefix: 'com.noxeta.nav_view.Event/',
  mapViewPrefix: 'map.view/',
  heatMapPrefix: 'com.noxeta.heat_map.channel/',
} as const;

/** The native views that pages embed, by view type. */
export const NativeViewType = {
  navView: 'com.noxeta.navView',
  mapView: 'com.noxeta.mapView',
  heatMap: 'com.noxeta.heatMap',
  /** No control channel: its creation parameter (a JSON list of markers) is all it gets. */
  locationView: 'com.noxeta.locationView',
} as const;

export type NativeViewType = (typeof NativeViewType)[keyof typeof NativeViewType];
