import { describe, expect, it } from 'vitest';
import { AppException } from '@/model/api_error';
import { ConversionError, convertEntity, field, listOf, type TypeRef, Types } from '@/model/entity';
import { StaffInfoEntity } from '@/model/user_about/staff_info_entity';
import { parseJson } from '@/platform/json/json_value';
import { createJsonConvertContent, jsonConvertContent } from './json_convert_content';

class Passenger extends convertEntity('Passenger', { name: field.text('name'), seat: field.int('seat') }) {}
class Booking extends convertEntity('Booking', {
  id: field.text('id'),
  passengers: field.list('passengers', () => Passenger),
}) {}
class Stamp extends convertEntity('Stamp', { message: field.text('message') }, { unmapped: true }) {}

const content = createJsonConvertContent([Booking, Passenger, Stamp]);

describe('conversion by type name', () => {
  it('makes a new filled entity of a registered type from an object, nested records included', () => {
    const booking = content.fromJsonAsT(
      Booking,
      parseJson('{"id": 7, "passengers": [{"name": "a", "seat": "3"}]}'),
    );
    expect(booking).toBeInstanceOf(Booking);
    expect(booking?.id).toBe('7');
    expect(booking?.passengers?.[0]).toBeInstanceOf(Passenger);
    expect(booking?.passengers?.[0]?.seat).toBe(3);
  });

  it.each([
    ['an array', [{}], AppException],
    ['null', null, ConversionError],
    ['a text', 'x', ConversionError],
  ])('fails for a registered single type given %s', (_what, value, kind) => {
    expect(() => content.fromJsonAsT(Booking, value)).toThrow(kind);
  });

  it('says "not fond" as an exception for an array it cannot make a list of', () => {
    const types: TypeRef<unknown>[] = [Booking, listOf(StaffInfoEntity), listOf(Types.String)];
    for (const type of types) {
      const failure = (() => {
        try {
          content.fromJsonAsT(type, []);
        } catch (error) {
          return error;
        }
      })();
      expect(failure).toBeInstanceOf(AppException);
      expect(String(failure)).toBe('Exception: not fond');
    }
  });

  it('makes a list of a registered element type, in order, and fails on an element that is no object', () => {
    const list = content.fromJsonAsT(listOf(Passenger), parseJson('[{"name": "a"}, {"name": "b"}, {}]'));
    expect(list?.map((p) => p.name)).toEqual(['a', 'b', null]);
    expect(list?.every((p) => p instanceof Passenger)).toBe(true);
    expect(content.fromJsonAsT(listOf(Passenger), [])).toEqual([]);
    expect(() => content.fromJsonAsT(listOf(Passenger), [{}, null])).toThrow(ConversionError);
  });

  it('returns a list of any values as plain JSON, never as rows of the first registered entity', () => {
    const rows = parseJson('[{"id": "1", "fee": 3.0}, 2.0, "x"]');
    expect(content.fromJsonAsT(listOf(Types.dynamic), rows)).toEqual([{ id: '1', fee: 3 }, 2, 'x']);
    expect(content.fromJsonAsT(Types.dynamic, rows)).toEqual([{ id: '1', fee: 3 }, 2, 'x']);
  });

  it.each<[string, TypeRef<unknown>, unknown]>([
    ['a list type given an object', listOf(Passenger), {}],
    ['a type of another style', StaffInfoEntity, {}],
    ['a plain type', Types.double, 1.5],
    ['a plain type given an object', Types.String, {}],
  ])('gives nothing for %s', (_what, type, value) => {
    expect(content.fromJsonAsT(type, value)).toBeNull();
  });

  it('makes an entity without reader and writer but fills nothing into it', () => {
    const stamp = content.fromJsonAsT(Stamp, { message: 'm' });
    expect(stamp).toBeInstanceOf(Stamp);
    expect(stamp?.message).toBeNull();
    expect(stamp?.fromJson({ message: 'm' }).message).toBeNull();
    expect(content.fromJsonAsT(listOf(Stamp), [{ message: 'm' }])).toHaveLength(1);
    expect(() => content.fromJsonAsT(Stamp, 'm')).toThrow(ConversionError);
  });

  it('refuses a type registered twice, and registers each type of the app once', () => {
    expect(() => createJsonConvertContent([Passenger, Passenger])).toThrow();
    const names = jsonConvertContent.types.map((type) => type.typeName);
    expect(new Set(names).size).toBe(names.length);
  });
});
