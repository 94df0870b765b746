import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { integralReal, parseJson, writeJson } from '@/platform/json/json_value';
import { isComplete, shapedJson } from '@/test_support/entity_arbitraries';
import { ConversionError } from './conversion_error';
import { field } from './field';
import { convertEntity } from './json_convert';
import { jsonEntity } from './json_entity';
import { mapEntity } from './map_entity';

class MapInner extends mapEntity('MapInner', { id: field.text('id') }) {}
class JsonInner extends jsonEntity('JsonInner', { id: field.text('id') }) {}
class ConvertInner extends convertEntity('ConvertInner', { id: field.text('id') }) {}

const kinds = <I extends object>(inner: () => { new (): I; typeName: string }) => ({
  text: field.text('text'),
  int: field.int('int'),
  double: field.double('double'),
  num: field.num('num'),
  real: field.real('real'),
  bool: field.bool('bool'),
  any: field.any('any'),
  record: field.record('record', inner as never),
  list: field.list('list', inner as never),
  anyList: field.anyList('any_list'),
  textMap: field.textMap('text_map'),
});

class MapAll extends mapEntity(
  'MapAll',
  kinds(() => MapInner),
) {}
class JsonAll extends jsonEntity(
  'JsonAll',
  kinds(() => JsonInner),
) {}
class ConvertAll extends convertEntity(
  'ConvertAll',
  kinds(() => ConvertInner),
) {}

type Kind = keyof ReturnType<typeof kinds>;
const keyOf: Record<Kind, string> = {
  text: 'text',
  int: 'int',
  double: 'double',
  num: 'num',
  real: 'real',
  bool: 'bool',
  any: 'any',
  record: 'record',
  list: 'list',
  anyList: 'any_list',
  textMap: 'text_map',
};

const FAILS = Symbol('fails');
const INNER = Symbol('inner');
const INNER_LIST = Symbol('inner list');

// [kind, JSON text of the value (undefined: key missing), value read]
type Row = [Kind, string | undefined, unknown];

function readField(style: 'map' | 'json' | 'convert', kind: Kind, text: string | undefined): unknown {
  const json = parseJson(text === undefined ? '{}' : `{"${keyOf[kind]}": ${text}}`);
  const entity =
    style === 'map'
      ? MapAll.fromMap(json)
      : style === 'json'
        ? JsonAll.fromJson(json)
        : new ConvertAll().fromJson(json);
  return (entity as unknown as Record<Kind, unknown>)[kind];
}

function check(style: 'map' | 'json' | 'convert', [kind, text, expected]: Row): void {
  const inner = { map: MapInner, json: JsonInner, convert: ConvertInner }[style];
  if (expected === FAILS) {
    expect(() => readField(style, kind, text)).toThrow(ConversionError);
  } else if (expected === INNER) {
    expect(readField(style, kind, text)).toBeInstanceOf(inner);
  } else if (expected === INNER_LIST) {
    const list = readField(style, kind, text) as unknown[];
    expect(list).toHaveLength(2);
    for (const item of list) expect(item).toBeInstanceOf(inner);
  } else {
    expect(readField(style, kind, text)).toEqual(expected);
  }
}

const sharedByAll: Row[] = [
  ['text', '"x"', 'x'],
  ['bool', 'true', true],
  ['bool', '"true"', FAILS],
  ['bool', '1', FAILS],
  ['any', '{"a": [1.0, "b"]}', { a: [1, 'b'] }],
  ['any', '106.0', 106],
  // The server cannot pass an object off as the reader's own mark of a whole real.
  ['any', '{"$real": 0}', { $real: 0 }],
  ['any', '{"__proto__": [2.0]}', JSON.parse('{"__proto__": [2]}')],
  ['double', '{"$real": 12}', FAILS],
  ['num', '{"$real": 12}', FAILS],
  ['record', '{"$real": 0}', INNER],
  ['record', '{"id": "r"}', INNER],
  ['record', '[]', FAILS],
  ['record', '"r"', FAILS],
  ['list', '[{}, {"id": "b"}]', INNER_LIST],
  ['list', '[]', []],
  ['list', '{}', FAILS],
  ['list', '[null]', FAILS],
  ['list', '[1]', FAILS],
  ['anyList', '[1, "a", null]', [1, 'a', null]],
  ['anyList', '[2.0, {"x": 3.0}]', [2, { x: 3 }]],
  ['anyList', '{}', FAILS],
  ['textMap', '{"a": "x", "b": null}', { a: 'x', b: null }],
  ['textMap', '{"a": 1}', FAILS],
  ['textMap', '{"__proto__": "x"}', JSON.parse('{"__proto__": "x"}')],
];

const emptyWhenMissingOrNull: Row[] = (Object.keys(keyOf) as Kind[]).flatMap((kind): Row[] => [
  [kind, undefined, null],
  [kind, 'null', null],
]);

const strictRows: Row[] = [
  ...sharedByAll,
  ...emptyWhenMissingOrNull,
  ['text', '12', FAILS],
  ['text', 'true', FAILS],
  ['int', '12', 12],
  ['int', '1.0', FAILS],
  ['int', '12.5', FAILS],
  ['int', '"12"', FAILS],
  ['int', '-0', 0],
  ['int', '9007199254740991', 9007199254740991],
  ['int', '9007199254740993', FAILS],
  ['int', '-9007199254740993', FAILS],
  ['double', '12.5', 12.5],
  ['double', '12.0', 12],
  ['double', '12', FAILS],
  ['double', '"1.5"', FAILS],
  ['num', '12', 12],
  ['num', '12.0', integralReal(12)],
  ['num', '12.5', 12.5],
  ['num', '"1"', FAILS],
  ['real', '106', 106],
  ['real', '106.5', 106.5],
  ['real', '"106.5"', FAILS],
  ['real', 'true', FAILS],
];

const lenientRows: Row[] = [
  ...sharedByAll,
  ...emptyWhenMissingOrNull,
  ['text', '12', '12'],
  ['text', 'true', 'true'],
  ['text', '12.0', '12.0'],
  ['text', '1.5', '1.5'],
  ['int', '"12"', 12],
  ['int', '"-12"', -12],
  ['int', '"12a"', null],
  ['int', '"12.5"', null],
  ['int', '12.9', 12],
  ['int', '-12.9', -12],
  ['int', '1.0', 1],
  ['int', '-0', 0],
  ['int', '-0.5', 0],
  ['int', '"-0"', 0],
  ['int', '9007199254740993', FAILS],
  ['int', '1e20', FAILS],
  ['int', '"9007199254740993"', null],
  ['int', 'true', FAILS],
  ['int', '[]', FAILS],
  ['int', '{}', FAILS],
  ['double', '3', 3],
  ['double', '"3.5"', 3.5],
  ['double', '"12.50"', 12.5],
  ['double', '"abc"', null],
  ['double', '"1e400"', null],
  ['double', 'true', FAILS],
  ['double', '{}', FAILS],
  ['num', '12', 12],
  ['num', '12.0', integralReal(12)],
  ['num', '"3.5"', 3.5],
  ['num', 'true', FAILS],
];

describe('reading each kind', () => {
  describe.each(['map', 'json'] as const)('strictly (%s entities)', (style) => {
    it.each(strictRows)('%s from %s', (...row) => check(style, row));
  });

  describe('leniently (generated entities)', () => {
    it.each(lenientRows)('%s from %s', (...row) => check('convert', row));
  });

  it('writes a double read from an integer with a fraction', () => {
    const entity = new ConvertAll().fromJson(parseJson('{"double": 3, "int": "7"}'));
    expect(writeJson(entity.toJson())).toContain('"int":7,"double":3.0,');
  });

  it.each([
    ['12.0', '12.0'],
    ['12', '12'],
    ['1.5', '1.5'],
  ])('a num field read from %s writes %s again, in every style', (text, written) => {
    const json = parseJson(`{"num": ${text}}`);
    expect(MapAll.fromMap(json).toJson()).toContain(`"num":${written},`);
    expect(writeJson(JsonAll.fromJson(json).toJson())).toContain(`"num":${written},`);
    expect(writeJson(new ConvertAll().fromJson(json).toJson())).toContain(`"num":${written},`);
  });
});

describe('defaults and required fields', () => {
  class Flags extends mapEntity('Flags', {
    isAcceptGroup: field.bool('is_accept_group', { default: false }),
    page: field.record('page', () => MapInner, { required: true }),
    rows: field.anyList('rows', { required: true }),
  }) {}
  class Stop extends convertEntity('Stop', {
    name: field.text('name'),
    isArrived: field.bool('isArrived', { default: false }),
  }) {}

  it.each([
    ['{"page": {}, "rows": []}', false],
    ['{"page": {}, "rows": [], "is_accept_group": null}', false],
    ['{"page": {}, "rows": [], "is_accept_group": true}', true],
  ])('a map entity puts the default for a missing or null value (%s)', (text, flag) => {
    expect(Flags.fromMap(parseJson(text)).isAcceptGroup).toBe(flag);
  });

  it.each([
    '{"rows": []}',
    '{"page": null, "rows": []}',
    '{"page": {}}',
    '{"page": {}, "rows": [], "is_accept_group": "true"}',
  ])('a map entity fails without a required record or list, or on a wrong default kind (%s)', (text) => {
    expect(() => Flags.fromMap(parseJson(text))).toThrow(ConversionError);
  });

  it('a generated entity starts with its default and keeps it for a missing or null key', () => {
    expect(new Stop().isArrived).toBe(false);
    expect(new Stop().fromJson({ isArrived: null }).isArrived).toBe(false);
    expect(new Stop().fromJson({ name: 'a' }).isArrived).toBe(false);
    expect(new Stop().fromJson({ isArrived: true }).isArrived).toBe(true);
    expect(() => new Stop().fromJson({ isArrived: 'true' })).toThrow(ConversionError);
  });

  it('a failed read changes nothing in the entity it fills', () => {
    const stop = new Stop().fromJson({ name: 'first', isArrived: true });
    expect(() => stop.fromJson({ name: 'second', isArrived: 1 })).toThrow(ConversionError);
    expect(stop).toMatchObject({ name: 'first', isArrived: true });
  });

  it('rejects a declaration that asks for what its style cannot do', () => {
    expect(() =>
      jsonEntity('Bad', { page: field.record('page', () => JsonInner, { required: true }) }),
    ).toThrow();
    expect(() => mapEntity('Bad', { id: field.text('id', { required: true }) })).toThrow();
    expect(() => mapEntity('Bad', { id: field.text('id') }, { write: ['id', 'id'] })).toThrow();
    expect(() => convertEntity('Bad', { toJson: field.text('to_json') })).toThrow();
  });

  it('reads a value the object only inherits as missing', () => {
    class Proto extends convertEntity('Proto', {
      valueOf: field.any('valueOf'),
      text: field.text('toString'),
    }) {}
    expect(new Proto().fromJson(parseJson('{}'))).toMatchObject({ valueOf: null, text: null });
  });
});

describe('writing', () => {
  class Line extends mapEntity(
    'Line',
    {
      name: field.text('name'),
      fee: field.double('fee'),
      total: field.real('total'),
      count: field.int('count'),
      carType: field.custom<number>('car_type', {
        read: (value) => (typeof value === 'number' && Number.isInteger(value) ? value : -1),
      }),
      carTypeStr: field.custom<string>(
        'car_type',
        { read: (value) => (typeof value === 'string' ? value : '') },
        { writeKey: 'car_type_str' },
      ),
      inner: field.record('inner', () => MapInner),
      inners: field.list('inners', () => MapInner),
      hidden: field.text('hidden'),
    },
    { write: ['inner', 'count', 'name', 'fee', 'total', 'carType', 'carTypeStr', 'inners'] },
  ) {}

  it('a map entity writes its fields in its write order, nulls included, reals with a fraction', () => {
    const line = Line.fromMap(
      parseJson(
        '{"name": "n", "fee": 0.0, "total": 12, "car_type": "5", "hidden": "h", "inners": [{"id": "a"}]}',
      ),
    );
    expect(line.toJson()).toBe(
      '{"inner":null,"count":null,"name":"n","fee":0.0,"total":12.0,"car_type":-1,"car_type_str":"5","inners":[{"id":"a"}]}',
    );
  });

  it('an object-writing entity leaves out empty records and lists but keeps null scalars', () => {
    const empty = JsonAll.fromJson({});
    expect(Object.keys(empty.toJson())).toEqual(['text', 'int', 'double', 'num', 'real', 'bool', 'any']);
    const full = JsonAll.fromJson(
      parseJson('{"record": {"id": "r"}, "list": [], "any_list": [], "text_map": {}}'),
    );
    expect(full.toJson()).toMatchObject({ record: { id: 'r' }, list: [], any_list: [], text_map: {} });
  });

  it('a generated entity writes every field it reads, in the reader order, empty ones as null', () => {
    class Day extends convertEntity(
      'Day',
      {
        staffId: field.text('staff_id'),
        totalFee: field.double('total_fee'),
        serviceScore: field.int('service_score'),
      },
      { write: ['staffId', 'totalFee'] },
    ) {}
    const day = new Day().fromJson({ service_score: 90 });
    expect(day.serviceScore).toBe(90);
    expect(writeJson(day.toJson())).toBe('{"staff_id":null,"total_fee":null}');
    expect(writeJson(new ConvertAll().toJson())).toBe(
      '{"text":null,"int":null,"double":null,"num":null,"real":null,"bool":null,"any":null,"record":null,"list":null,"any_list":null,"text_map":null}',
    );
  });

  it('writes copies, so a written object does not share lists with the entity', () => {
    const entity = MapAll.fromMap(parseJson('{"any_list": [1], "text_map": {"a": "b"}}'));
    const written = entity.toMap();
    (written.any_list as unknown[]).push(2);
    expect(entity.anyList).toEqual([1]);
  });
});

describe('text form', () => {
  class Point extends convertEntity('Point', { lat: field.int('lat') }) {}
  class Summary extends convertEntity(
    'Summary',
    {
      startTime: field.text('start_time'),
      distance: field.double('distance'),
      startPoint: field.record('start_point', () => Point),
      points: field.anyList('points'),
      token: field.text('token', { masked: true }),
      userId: field.text('user_id', { label: 'user_id' }),
    },
    { labelled: true },
  ) {}

  it('labels every field; nested entities without a text form show their type name; tokens are masked', () => {
    const summary = new Summary().fromJson(
      parseJson(
        '{"distance": 3, "start_point": {"lat": 1}, "points": [1, 2.0, "a"], "token": "secret", "user_id": "u"}',
      ),
    );
    expect(String(summary)).toBe(
      'Summary{startTime: null, distance: 3.0, startPoint: Point, points: [1, 2, a], token: ******, user_id: u}',
    );
  });
});

describe('random JSON', () => {
  const readers = [
    ['map', MapAll, (json: unknown) => MapAll.fromMap(json)],
    ['json', JsonAll, (json: unknown) => JsonAll.fromJson(json)],
    ['convert', ConvertAll, (json: unknown) => new ConvertAll().fromJson(json)],
  ] as const;

  it.each(readers)('a %s entity comes out whole or not at all', (_style, type, read) => {
    fc.assert(
      fc.property(shapedJson(type), (json) => {
        try {
          expect(isComplete(read(json), type)).toBe(true);
        } catch (error) {
          if (!(error instanceof ConversionError)) throw error;
        }
      }),
    );
  });

  it('a generated entity that fails to fill keeps what it held', () => {
    fc.assert(
      fc.property(shapedJson(ConvertAll), shapedJson(ConvertAll), (first, second) => {
        const entity = new ConvertAll();
        try {
          entity.fromJson(first);
        } catch {
          return;
        }
        const before = { ...entity };
        try {
          entity.fromJson(second);
        } catch (error) {
          if (!(error instanceof ConversionError)) throw error;
          expect({ ...entity }).toEqual(before);
        }
      }),
    );
  });
});
