import { describe, expect, it } from 'vitest';
import { ConversionError } from '@/model/entity';
import { writeJson } from '@/platform/json/json_value';
import { NxLocationEntity } from './nx_location_entity';

const coordinates = (fix: NxLocationEntity) => [fix.lng, fix.alt, fix.lat, fix.speed, fix.direction];

describe('NxLocationEntity', () => {
  it('reads the short form of the native component and stores the long form with fractions', () => {
    const fix = NxLocationEntity.fromString('{"a": 29.5, "b": 106.5, "c": 90, "d": 0, "e": 0}');
    expect(coordinates(fix)).toEqual([106.5, 0, 29.5, 0, 90]);
    expect(String(fix)).toBe('{"lng": 106.5, "alt": 0.0, "lat": 29.5, "speed": 0.0, "direction": 90.0}');
    expect(coordinates(NxLocationEntity.fromString(String(fix)))).toEqual(coordinates(fix));
    expect(writeJson(fix.toJson())).toBe('{"lng":106.5,"alt":0.0,"lat":29.5,"speed":0.0,"direction":90.0}');
  });

  it('reads only the short form when a text holds both', () => {
    const fix = NxLocationEntity.fromString(
      '{"a": 1, "b": 2, "c": 3, "d": 4, "e": 5, "lng": 9, "alt": 9, "lat": 9, "speed": 9, "direction": 9}',
    );
    expect(coordinates(fix)).toEqual([2, 4, 1, 5, 3]);
  });

  it('takes a whole number as a real', () => {
    const fix = NxLocationEntity.fromString(
      '{"lng": 106, "alt": 1.5, "lat": 29, "speed": 0, "direction": 0}',
    );
    expect(fix.lng).toBe(106);
    expect(String(fix)).toContain('"lng": 106.0');
  });

  it.each([
    ['a missing speed', '{"lng": 106.5, "alt": 0, "lat": 29.5, "direction": 0}'],
    ['a longitude in a text', '{"lng": "106.5", "alt": 0, "lat": 29.5, "speed": 0, "direction": 0}'],
    ['a null in the short form', '{"a": 29.5, "b": null, "c": 0, "d": 0, "e": 0}'],
    ['a list', '[1, 2]'],
  ])('fails on %s', (_what, text) => {
    expect(() => NxLocationEntity.fromString(text)).toThrow(ConversionError);
  });
});
