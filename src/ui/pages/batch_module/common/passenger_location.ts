import type { OrderDetailEntity } from '@/generated/order_detail_entity';

/** One passenger of a booking, by name. */
export class Passenger {
  constructor(readonly name: string | null) {}
}

/** One booking's pick-up point with its passengers. */
export class PassengerLocation {
  constructor(
    readonly passengers: readonly Passenger[],
    readonly lat: number | null,
    readonly lng: number | null,
  ) {}
}

/** One marker of the location view. */
export class LocationBean {
  constructor(
    readonly lat: number | null,
    readonly lng: number | null,
    readonly name: string,
  ) {}

  toJson(): { lat: number | null; lng: number | null; name: string } {
    return { lat: this.lat, lng: this.lng, name: this.name };
  }
}

/**
 * The pick-up points of a batch, one per booking in list order. A batch without a booking list,
 * or a booking without passengers, gives fewer entries or passengers rather than failing.
 */
export function passengerLocations(order: OrderDetailEntity): PassengerLocation[] {
  return (order.orderBusList ?? []).map(
    (booking) =>
      new PassengerLocation(
        (booking.orderBusPassengers ?? []).map((passenger) => new Passenger(passenger.name)),
        booking.startLat,
        booking.startLng,
      ),
  );
}

/**
 * The location view's only input: a JSON array with one marker per pick-up point, named by its
 * passengers' names joined without a separator; a missing coordinate is null.
 */
export function markersOf(locations: readonly PassengerLocation[]): string {
  const beans = locations.map(
    (location) =>
      new LocationBean(
        location.lat,
        location.lng,
        location.passengers.map((passenger) => passenger.name ?? '').join(''),
      ),
  );
  return JSON.stringify(beans.map((bean) => bean.toJson()));
}
