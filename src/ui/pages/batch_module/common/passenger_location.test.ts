import { describe, expect, it } from 'vitest';
import { batchDetail, booking } from '@/test_support/batch_fixtures';
import { markersOf, passengerLocations } from './passenger_location';

const markers = (json: Record<string, unknown>) =>
  JSON.parse(markersOf(passengerLocations(batchDetail(json))));

describe('the location view markers', () => {
  it.each([
    [
      'one marker per booking, named by its passengers joined without a separator',
      {
        order_bus_list: [
          booking({ start_lat: 29.5, start_lng: 106.5, order_bus_passengers: [{ name: '甲' }] }),
          booking({
            start_lat: 29.6,
            start_lng: 106.6,
            order_bus_passengers: [{ name: 'A' }, { name: 'B' }],
          }),
        ],
      },
      [
        { lat: 29.5, lng: 106.5, name: '甲' },
        { lat: 29.6, lng: 106.6, name: 'AB' },
      ],
    ],
    [
      'null for a missing coordinate, "" for a booking without passengers',
      { order_bus_list: [booking({ start_lat: null, start_lng: undefined, order_bus_passengers: [] })] },
      [{ lat: null, lng: null, name: '' }],
    ],
    ['none for a batch without bookings', { order_bus_list: [] }, []],
    ['none for a batch without a booking list', { order_bus_list: undefined }, []],
  ])('%s', (_case, json, expected) => {
    expect(markers(json)).toEqual(expected);
  });

  it('is the text "[]" for no bookings, so that the view still shows', () => {
    expect(markersOf([])).toBe('[]');
  });

  it('keeps the keys in the order lat, lng, name', () => {
    expect(markersOf(passengerLocations(batchDetail()))).toBe(
      '[{"lat":29.5753,"lng":106.531,"name":"李秀英"}]',
    );
  });
});
