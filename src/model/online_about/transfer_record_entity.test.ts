import { describe, expect, it } from 'vitest';
import { fromJsonAsT } from '@/generated/json/base/json_convert_content';
import { ConversionError, JsonConvert, listOf } from '@/model/entity';
import { EntityFactory } from '@/model/entity_factory';
import { type JsonValue, parseJson, writeJson } from '@/platform/json/json_value';
import {
  compact,
  declaredTable,
  FAILS,
  fieldTable,
  rereadAt,
  writtenKeys,
} from '@/test_support/entity_checks';
import pageText from './fixtures/transfer_record.json?raw';
import { TransferRecord, TransferRecordData, TransferRecordEntity } from './transfer_record_entity';

const page = parseJson(pageText);
const row = (page as { records: JsonValue[] }).records[0]!;

describe('declarations', () => {
  it.each([
    [
      'TransferRecord',
      TransferRecord,
      'list records; int total size current; anyList orders; bool optimize_count_sql hit_count; ' +
        'any count_id max_limit; bool search_count; int pages',
    ],
    [
      'TransferRecordData',
      TransferRecordData,
      'text income_name; num total_fee; real income_type; text order_type_name order_id order_type finish_time',
    ],
  ])('%s declares its fields in table order and writes every key in that order', (_name, type, table) => {
    const fields = fieldTable(table);
    expect(declaredTable(type)).toEqual(fields);
    expect(writtenKeys(type)).toEqual(fields.map((entry) => entry.split(':')[0]));
  });
});

describe('round trips', () => {
  it('writes a page of income rows back exactly as the server spells it', () => {
    const read = TransferRecord.fromMap(page);
    expect(read.toJson()).toBe(compact(pageText));
    expect(TransferRecord.fromMap(parseJson(read.toJson()))).toEqual(read);
    expect(read.records?.every((item) => item instanceof TransferRecordData)).toBe(true);
    expect(TransferRecordData.fromMap(row).toJson()).toBe(writeJson(row));
  });

  it.each([
    ['TransferRecord', () => TransferRecord.fromMap({}), 11],
    ['TransferRecordData', () => TransferRecordData.fromMap({}), 7],
  ])(
    '%s read from an empty object has every field unset and writes every key as null',
    (_name, read, keys) => {
      const entity = read();
      expect(Object.values(entity).every((value) => value === null)).toBe(true);
      const map = entity.toMap();
      expect(Object.keys(map)).toHaveLength(keys);
      expect(Object.values(map).every((value) => value === null)).toBe(true);
    },
  );
});

describe('kinds', () => {
  const bases: Record<string, JsonValue> = { '{}': {}, page };
  it.each<[string, (string | number)[], string | undefined, string | typeof FAILS]>([
    ['page', ['records', 0, 'income_type'], '2', '2.0'],
    ['page', ['records', 0, 'income_type'], '2.5', '2.5'],
    ['page', ['records', 0, 'income_type'], '"2"', FAILS],
    ['page', ['records', 0, 'total_fee'], '10', '10'],
    ['page', ['records', 0, 'total_fee'], '10.5', '10.5'],
    ['page', ['records', 0, 'total_fee'], '"10"', FAILS],
    ['page', ['records', 2, 'order_id'], '1746851200500001', FAILS],
    ['page', ['records', 1], 'null', FAILS],
    ['page', ['records'], '{}', FAILS],
    ['page', ['records'], undefined, 'null'],
    ['page', ['orders'], 'null', 'null'],
    [
      'page',
      ['orders'],
      '[{"column": "finish_time", "asc": false}, null]',
      '[{"column":"finish_time","asc":false},null]',
    ],
    ['page', ['orders'], '"finish_time"', FAILS],
    ['page', ['pages'], '1.0', FAILS],
    ['{}', ['search_count'], '1', FAILS],
  ])('a page from %s with %j = %s writes %s', (base, path, text, expected) => {
    expect(rereadAt(TransferRecord, bases[base]!, path, text)).toBe(expected);
  });

  it('fails given null instead of an object', () => {
    expect(() => TransferRecord.fromMap(null)).toThrow(ConversionError);
    expect(() => TransferRecordData.fromMap(null)).toThrow(ConversionError);
  });
});

describe('the registered income entity', () => {
  it('is made by name, single or in a list, but no key fills its message', () => {
    const single = fromJsonAsT(TransferRecordEntity, { message: '提现成功' });
    expect(single).toBeInstanceOf(TransferRecordEntity);
    expect(single).toBeInstanceOf(JsonConvert);
    expect(single?.message).toBeNull();
    const list = EntityFactory.generateOBJ(listOf(TransferRecordEntity), [{ message: 'a' }, {}]);
    expect(list).toHaveLength(2);
    expect(list?.map((item) => item.message)).toEqual([null, null]);
    expect(new TransferRecordEntity().fromJson({ message: 'a' }).message).toBeNull();
  });

  it('still wants an object, and gives the page records nothing by name', () => {
    expect(() => fromJsonAsT(TransferRecordEntity, null)).toThrow(ConversionError);
    expect(() => fromJsonAsT(listOf(TransferRecordEntity), [null])).toThrow(ConversionError);
    expect(fromJsonAsT(TransferRecord, page)).toBeNull();
  });
});
