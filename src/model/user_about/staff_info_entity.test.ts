import { describe, expect, it } from 'vitest';
import { ConversionError } from '@/model/entity';
import { parseJson } from '@/platform/json/json_value';
import { StaffInfoEntity } from './staff_info_entity';

describe('StaffInfoEntity', () => {
  it('leaves a flag the reply does not send empty, neither true nor false', () => {
    const profile = StaffInfoEntity.fromMap(parseJson('{"staff_id": "s-1", "is_online": false}'));
    expect(profile.isNeedFace).toBeNull();
    expect(profile.isOnline).toBe(false);
  });

  it.each([
    ['is_online', '1'],
    ['service_score', '4.5'],
    ['service_score', '4.0'],
    ['staff_name', '12'],
    ['car_type', '2'],
  ])('fails the whole read on %s sent as %s', (key, value) => {
    expect(() => StaffInfoEntity.fromMap(parseJson(`{"staff_id": "s-1", "${key}": ${value}}`))).toThrow(
      ConversionError,
    );
  });

  it('writes the carpool flag as the last of its 27 keys', () => {
    const keys = Object.keys(new StaffInfoEntity().toMap());
    expect(keys).toHaveLength(27);
    expect(keys.at(-1)).toBe('is_carpool_driver');
    expect(keys.at(-2)).toBe('is_clock');
  });

  it('reads the stored text "null" as no profile', () => {
    expect(StaffInfoEntity.fromJson('null')).toBeNull();
  });

  it.each([
    ['a JSON text', '"{\\"staff_id\\": \\"s-1\\"}"', ConversionError],
    ['a list', '[]', ConversionError],
    ['no JSON', '<html>', SyntaxError],
  ])('fails on a stored text that holds %s', (_what, text, kind) => {
    expect(() => StaffInfoEntity.fromJson(text)).toThrow(kind);
  });
});
