import { describe, expect, it } from 'vitest';
import { type JsonValue, parseJson } from '@/platform/json/json_value';
import { compact, FAILS, outcome, textAt, withValue, writtenKeys } from '@/test_support/entity_checks';
import { Msgs, MsgTplDatum } from './msg_entity';

const message =
  '{"create_time":"2026-12-21 08:41:20","update_time":null,"id":1,"order_id":"1746851200000107",' +
  '"from_name":"马先生","to_name":"司机","from_id":"user-1800000000000000107","to_id":"staff-1738200451189272577",' +
  '"is_read":1,"msg_id":0,"msg_content":"师傅我在礼嘉天街北门"}';
const template =
  '{"create_time":"2026-09-22 10:00:00","update_time":"2026-09-23 10:00:00","id":1,"type":"pickup",' +
  '"content":"您好，我已到达上车点，请尽快上车"}';

type Entity = { toJson(): string; toMap(): object };

const types: [string, typeof Msgs | typeof MsgTplDatum, (json: JsonValue) => Entity, string][] = [
  ['Msgs', Msgs, (json) => Msgs.fromMap(json), message],
  ['MsgTplDatum', MsgTplDatum, (json) => MsgTplDatum.fromMap(json), template],
];

describe('round trips', () => {
  it.each(types)(
    '%s writes a full reply back as it stands, every key in order',
    (_name, type, read, text) => {
      const entity = read(parseJson(text));
      expect(entity).toBeInstanceOf(type);
      expect(entity.toJson()).toBe(compact(text));
      expect(writtenKeys(type)).toEqual(Object.keys(JSON.parse(text) as object));
    },
  );

  it.each(types)(
    '%s read from {} has every field empty and writes every key as null',
    (_name, type, read) => {
      const map = read({}).toMap();
      expect(Object.keys(map)).toEqual(writtenKeys(type));
      expect(Object.values(map).every((value) => value === null)).toBe(true);
    },
  );
});

describe('kinds', () => {
  const bases: Record<string, JsonValue> = { message: parseJson(message), template: parseJson(template) };
  const read = {
    message: (json: JsonValue) => Msgs.fromMap(json),
    template: (json: JsonValue) => MsgTplDatum.fromMap(json),
  };

  it.each<['message' | 'template', string, string, string | typeof FAILS]>([
    // the read flag and the update time come as the server sends them
    ['message', 'is_read', '0', '0'],
    ['message', 'is_read', 'true', 'true'],
    ['message', 'is_read', '"已读"', '"已读"'],
    ['message', 'update_time', '{"at": 1}', '{"at":1}'],
    ['message', 'msg_id', '"3"', FAILS],
    ['message', 'id', '1.0', FAILS],
    ['message', 'order_id', '1746851200000107', FAILS],
    ['template', 'update_time', '1766275200', '1766275200'],
    ['template', 'create_time', '1766275200', FAILS],
    ['template', 'content', 'null', 'null'],
  ])('a %s with %s = %s writes %s', (base, key, text, expected) => {
    const json = withValue(bases[base]!, [key], parseJson(text));
    expect(
      outcome(
        () => read[base](json),
        (entity) => textAt(entity.toMap(), [key]),
      ),
    ).toBe(expected);
  });
});
