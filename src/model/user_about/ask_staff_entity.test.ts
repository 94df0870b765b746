import { describe, expect, it } from 'vitest';
import { ConversionError } from '@/model/entity';
import { parseJson } from '@/platform/json/json_value';
import { compact, FAILS, rereadAt, writtenKeys } from '@/test_support/entity_checks';
import { AskStaffEntity, Record } from './ask_staff_entity';

const request =
  '{"staff_name":"王建国","reason":"孩子开家长会","type_name":"事假","create_time":"2026-12-06 20:11:03",' +
  '"status_name":"审批通过","end_time":"2026-12-08 18:00:00","type":1,"opt_id":"1700000000000000001",' +
  '"start_time":"2026-12-08 08:00:00","update_time":"2026-12-07 09:30:00","staff_phone":"13912345678",' +
  '"staff_id":"1738200451189272577","days":"1","id":4001,"status":1}';
const pageText = `{"records":[${request},${request.replace('"opt_id":"1700000000000000001"', '"opt_id":7')}],"total":2,"size":50,"current":1,"pages":1}`;
const page = parseJson(pageText);

describe('round trips', () => {
  it('writes a page of leave requests back as the server spells it', () => {
    const read = AskStaffEntity.fromMap(page);
    expect(read.records?.every((item) => item instanceof Record)).toBe(true);
    expect(read.records?.[1]?.optId).toBe(7);
    expect(read.toJson()).toBe(compact(pageText));
    expect(AskStaffEntity.fromMap(parseJson(read.toJson()))).toEqual(read);
  });

  it('writes the 15 keys of a request in their order', () => {
    expect(Record.fromMap(parseJson(request)).toJson()).toBe(compact(request));
    expect(writtenKeys(Record)).toEqual(Object.keys(JSON.parse(request) as object));
  });

  it.each([
    ['AskStaffEntity', () => AskStaffEntity.fromMap({}), 5],
    ['Record', () => Record.fromMap({}), 15],
  ])('%s read from {} has every field empty and writes every key as null', (_name, read, keys) => {
    const map = read().toMap();
    expect(Object.keys(map)).toHaveLength(keys);
    expect(Object.values(map).every((value) => value === null)).toBe(true);
  });
});

describe('kinds', () => {
  it.each<[(string | number)[], string | undefined, string | typeof FAILS]>([
    [['records'], undefined, 'null'],
    [['records'], 'null', 'null'],
    [['records'], '[]', '[]'],
    [['records'], '{}', FAILS],
    [['records', 1], '"x"', FAILS],
    [['records', 1], 'null', FAILS],
    [['total'], '"2"', FAILS],
    [['pages'], '1.0', FAILS],
    [['records', 0, 'days'], '1.5', FAILS],
    [['records', 0, 'type'], '"1"', FAILS],
    [['records', 0, 'opt_id'], '{"name": "调度"}', '{"name":"调度"}'],
    [['records', 0, 'status'], 'null', 'null'],
  ])('a page with %j = %s writes %s', (path, text, expected) => {
    expect(rereadAt(AskStaffEntity, page, path, text)).toBe(expected);
  });

  it('fails given null instead of an object', () => {
    expect(() => AskStaffEntity.fromMap(null)).toThrow(ConversionError);
    expect(() => Record.fromMap('x')).toThrow(ConversionError);
  });
});
