import { NativeViewType } from '@/nav_view';
import { PlatformView } from '@/platform/platform_views';

/** The native view of the pick-up points; the markers JSON is its only input, read at its creation. */
export function LocationView({ markers }: { markers: string }) {
  return (
    <PlatformView
      viewType={NativeViewType.locationView}
      creationParams={markers}
      label="乘客位置"
      style={{ flex: 1, minHeight: 0 }}
    />
  );
}
