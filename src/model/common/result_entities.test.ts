import { describe, expect, it } from 'vitest';
import { ConversionError } from '@/model/entity';
import { CardModel } from '@/model/online_about/card_model';
import { parseJson } from '@/platform/json/json_value';
import { FaceMatchEntity, UploadResultEntity } from './result_entities';

describe('one-value results and the card model', () => {
  it('gives the labelled text forms', () => {
    expect(String(UploadResultEntity.fromJson({ hash: 'h-1', key: 'k-1' }))).toBe(
      'UploadResultEntity{hash: h-1, key: k-1}',
    );
    const card = Object.assign(new CardModel(), {
      name: '张三',
      typeName: '工商银行',
      type: 1,
      code: '6222',
    });
    expect(String(card)).toBe('CardModel{name: 张三, typeName: 工商银行, type: 1, code: 6222}');
    expect(card.toJson()).toEqual({ name: '张三', typeName: '工商银行', type: 1, code: '6222' });
  });

  it('takes a face score as an integer or a real, but not as a text', () => {
    expect(FaceMatchEntity.fromJson(parseJson('{"score": 90}')).score).toBe(90);
    expect(FaceMatchEntity.fromJson(parseJson('{"score": 90.5}')).score).toBe(90.5);
    expect(() => FaceMatchEntity.fromJson({ score: '90' })).toThrow(ConversionError);
  });
});
