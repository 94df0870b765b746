import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initStorage, Storage } from '@/core/storage';
import { NxLocationEntity } from '@/model/common/nx_location_entity';
import { memoryBackend, setKvBackend } from '@/platform/kv';
import { LocationManager } from './location_manager';

function fix(lng: number, alt: number, lat: number, speed: number, direction: number): NxLocationEntity {
  return Object.assign(new NxLocationEntity(), { lng, alt, lat, speed, direction });
}

describe('LocationManager', () => {
  beforeEach(async () => {
    setKvBackend(memoryBackend());
    await initStorage();
  });
  afterEach(() => setKvBackend(null));

  it('stores the long text form and reads the same five numbers back', async () => {
    expect(await LocationManager.setLocation(fix(106.55, 300, 29.56, 0, 90))).toBe(true);
    expect(await Storage().get('currentLocation')).toBe(
      '{"lng": 106.55, "alt": 300.0, "lat": 29.56, "speed": 0.0, "direction": 90.0}',
    );
    expect({ ...(await LocationManager.getLocation()) }).toEqual({
      lng: 106.55,
      alt: 300,
      lat: 29.56,
      speed: 0,
      direction: 90,
    });
  });

  it('writes a missing figure as null, which then reads back as unusable', async () => {
    const partial = fix(106.55, 300, 29.56, 0, 90);
    partial.speed = null as unknown as number;
    await LocationManager.setLocation(partial);
    expect(await Storage().get('currentLocation')).toBe(
      '{"lng": 106.55, "alt": 300.0, "lat": 29.56, "speed": null, "direction": 90.0}',
    );
    await expect(LocationManager.getLocation()).rejects.toThrow();
  });

  it.each([
    ['nothing cached (fresh install)', undefined],
    ['a text that is not JSON', 'not json'],
    ['a figure missing', '{"lng": 106.55, "alt": 300.0, "lat": 29.56, "speed": 0.0}'],
    ['a figure that is not a number', '{"lng": "x", "alt": 1.0, "lat": 2.0, "speed": 0.0, "direction": 0.0}'],
    ['a value that is not a text', 12],
  ])('fails instead of giving an empty fix: %s', async (_case, stored) => {
    if (stored !== undefined) await Storage().set('currentLocation', stored);
    await expect(LocationManager.getLocation()).rejects.toThrow();
  });

  it('also reads the short form of the native location component', async () => {
    await Storage().set('currentLocation', '{"a":29.5,"b":106.5,"c":90.0,"d":0.0,"e":0.0}');
    expect(await LocationManager.getLocation()).toMatchObject({ lat: 29.5, lng: 106.5, direction: 90 });
  });
});
