import { describe, expect, it } from 'vitest';
import { ConversionError } from '@/model/entity';
import { parseJson } from '@/platform/json/json_value';
import { DriverEvaluateEntity } from './driver_evaluate_entity';

describe('DriverEvaluateEntity', () => {
  it('has no list without "month_stars" and then writes no such key', () => {
    const evaluation = DriverEvaluateEntity.fromJson(parseJson('{"staff_name": "王", "stars": 4.5}'));
    expect(evaluation.monthStars).toBeNull();
    expect(evaluation.stars).toBe(4.5);
    expect(Object.keys(evaluation.toJson())).toEqual(['staff_name', 'stars']);
  });

  it.each([
    ['stars without a fraction', '{"stars": 4}'],
    ['a month that is no object', '{"month_stars": [null]}'],
    ['months that are no list', '{"month_stars": {"star": "5"}}'],
  ])('fails on %s', (_what, text) => {
    expect(() => DriverEvaluateEntity.fromJson(parseJson(text))).toThrow(ConversionError);
  });
});
