/** The native view that shows the pick-up points; its markers JSON is its only input. */
export const locationViewType = 'com.noxeta.locationView';

/** The native location view filling its space. */
export function LocationView({ markers }: { markers: string }) {
  return (
    <div
      className="location-view"
      role="img"
      aria-label="乘客位置"
      data-view-type={locationViewType}
      data-markers={markers}
      style={{ flex: 1 }}
    />
  );
}
