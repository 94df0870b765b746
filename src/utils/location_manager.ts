import { Constants } from '@/core/api/constants';
import { Storage } from '@/core/storage';
import { NxLocationEntity } from '@/model/common/nx_location_entity';
import { conversionError } from '@/model/entity';

/**
 * The driver's last known position, kept in the key-value store so that an order action
 * can carry a position without waiting for a fresh fix.
 */
export class LocationManager {
  /** Stores the fix in its long text form; true once the store has it. */
  static setLocation(location: NxLocationEntity): Promise<boolean> {
    return Storage().set(Constants.currentLocation, location.toString());
  }

  /** The cached fix; fails when nothing usable is cached (callers tell the driver). */
  static async getLocation(): Promise<NxLocationEntity> {
    const text = await Storage().get(Constants.currentLocation);
    if (typeof text !== 'string') throw conversionError('NxLocationEntity', 'text', text ?? null);
    return NxLocationEntity.fromString(text);
  }

  /** Latitude and longitude of the cached fix; fails when there is none or it lacks either. */
  static async getLatLng(): Promise<[number, number]> {
    return LocationManager.latLngOf(await LocationManager.getLocation());
  }

  /** Latitude and longitude of a fix; fails when it lacks either. */
  static latLngOf(location: NxLocationEntity): [number, number] {
    const { lat, lng } = location;
    if (lat === null || lng === null) throw conversionError('NxLocationEntity', 'coordinates', null);
    return [lat, lng];
  }
}
