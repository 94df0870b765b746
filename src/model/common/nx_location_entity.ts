import { conversionError, field, isJsonObject, jsonEntity, realText } from '@/model/entity';
import { numberValue, parseJson } from '@/platform/json/json_value';

type Coordinate = 'lng' | 'alt' | 'lat' | 'speed' | 'direction';

// Reading order of each form: the native component's one-letter keys, and the stored long keys.
const shortForm: readonly (readonly [Coordinate, string])[] = [
  ['lat', 'a'],
  ['lng', 'b'],
  ['direction', 'c'],
  ['alt', 'd'],
  ['speed', 'e'],
];
const longForm: readonly (readonly [Coordinate, string])[] = [
  ['lng', 'lng'],
  ['alt', 'alt'],
  ['lat', 'lat'],
  ['speed', 'speed'],
  ['direction', 'direction'],
];
const storedOrder: readonly Coordinate[] = ['lng', 'alt', 'lat', 'speed', 'direction'];

/** One location fix. */
export class NxLocationEntity extends jsonEntity('NxLocationEntity', {
  lng: field.double('lng'),
  alt: field.double('alt'),
  lat: field.double('lat'),
  speed: field.double('speed'),
  direction: field.double('direction'),
}) {
  /**
   * Reads a location text in the short form (when it has the key "a") or the long form. Every
   * coordinate must be a number; an integer becomes a real.
   */
  static fromString(text: string): NxLocationEntity {
    const json = parseJson(text);
    if (!isJsonObject(json)) throw conversionError('NxLocationEntity', 'object', json);
    const form = Object.hasOwn(json, 'a') ? shortForm : longForm;
    const values = form.map(([, key]) => {
      const value = Object.hasOwn(json, key) ? json[key] : undefined;
      const number = numberValue(value);
      if (number === undefined) throw conversionError(`NxLocationEntity.${key}`, 'number', value);
      return number;
    });
    const location = new NxLocationEntity();
    form.forEach(([name], i) => {
      location[name] = values[i]!;
    });
    return location;
  }

  /** The stored form: `{"lng": 106.5, "alt": 0.0, ...}`, reals always with a fraction. */
  override toString(): string {
    const pairs = storedOrder.map((name) => {
      const value = this[name];
      return `"${name}": ${value === null ? 'null' : realText(value)}`;
    });
    return `{${pairs.join(', ')}}`;
  }
}
