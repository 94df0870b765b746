import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type JsonValue, parseJson, writeJson } from '@/platform/json/json_value';
import { anyJson, isComplete, shapedJson } from '@/test_support/entity_arbitraries';
import { AppException } from './api_error';
import { NxLocationEntity } from './common/nx_location_entity';
import {
  FaceMatchEntity,
  OnlineEntity,
  SimpleResultEntity,
  SuccessResult,
  UploadResultEntity,
} from './common/result_entities';
import { ConversionError, type EntityClass, listOf, type TypeRef, Types } from './entity';
import { EntityFactory } from './entity_factory';
import { DriverEvaluateEntity, DriverEvaluateMonthStar } from './user_about/driver_evaluate_entity';
import { LoginResultEntity } from './user_about/login_result_entity';
import { StaffInfoEntity } from './user_about/staff_info_entity';

const staffText =
  '{"staff_id":"s-1","staff_name":"王师傅","avatar":"https://img/a.png","car_num":"渝A12345","car_type":"轿车",' +
  '"car_category":"经济型","service_score":98,"is_online":true,"is_register_driver":true,"is_special_driver":true,' +
  '"is_taxi_driver":false,"is_charter_driver":true,"is_bus_driver":false,"is_roll_driver":false,' +
  '"is_hospital_driver":true,"is_airport_driver":false,"is_superbus_driver":false,"is_health_driver":true,' +
  '"status":1,"is_need_face":true,"has_ongoing_order":0,"car_status":1,"company_status":2,' +
  '"has_loc_time_in2_minutes":1,"available":true,"is_clock":false,"is_carpool_driver":true}';

const staffKeys = Object.keys(JSON.parse(staffText) as object);

interface Case {
  type: EntityClass;
  read(json: JsonValue): object;
  write(entity: object): string;
  full: string;
  /** What an entity read from `{}` writes; undefined where reading `{}` fails. */
  empty: string | undefined;
}

const mapCase = (type: typeof StaffInfoEntity, full: string, empty: string): Case => ({
  type,
  read: (json) => type.fromMap(json),
  write: (entity) => (entity as StaffInfoEntity).toJson(),
  full,
  empty,
});

const jsonCase = (
  type: EntityClass<{ toJson(): JsonValue }> & { fromJson(json: unknown): object },
  full: string,
  empty: string,
): Case => ({
  type,
  read: (json) => type.fromJson(json),
  write: (entity) => writeJson((entity as { toJson(): JsonValue }).toJson()),
  full,
  empty,
});

const cases: Case[] = [
  mapCase(StaffInfoEntity, staffText, `{${staffKeys.map((key) => `"${key}":null`).join(',')}}`),
  jsonCase(
    LoginResultEntity,
    '{"refresh_token_expires_in":2592000,"refresh_token":"r-1","user_id":"u-1","type":"bearer","expires_in":7200,"token":"t-1"}',
    '{"refresh_token_expires_in":null,"refresh_token":null,"user_id":null,"type":null,"expires_in":null,"token":null}',
  ),
  jsonCase(
    DriverEvaluateEntity,
    '{"staff_name":"王师傅","month_stars":[{"star":"4.5","month":"2026-11"},{"star":"5","month":"2026-12"}],"stars":4.0}',
    '{"staff_name":null,"stars":null}',
  ),
  jsonCase(DriverEvaluateMonthStar, '{"star":"5","month":"2026-12"}', '{"star":null,"month":null}'),
  jsonCase(FaceMatchEntity, '{"score":87.5,"pass":true}', '{"score":null,"pass":null}'),
  jsonCase(UploadResultEntity, '{"hash":"h-1","key":"k-1"}', '{"hash":null,"key":null}'),
  jsonCase(SimpleResultEntity, '{"result":{"a":[1,2.5,"x"]}}', '{"result":null}'),
  jsonCase(OnlineEntity, '{"result":true}', '{"result":null}'),
  jsonCase(SuccessResult, '{"result":false}', '{"result":null}'),
  {
    type: NxLocationEntity,
    read: (json) => NxLocationEntity.fromString(writeJson(json)),
    write: (entity) => writeJson((entity as NxLocationEntity).toJson()),
    full: '{"lng":106.55,"alt":0.0,"lat":29.56,"speed":12.0,"direction":90.5}',
    empty: undefined,
  },
];

describe('round trips', () => {
  it.each(cases)('$type.typeName writes back exactly what it read', ({ read, write, full, empty }) => {
    const entity = read(parseJson(full));
    expect(write(entity)).toBe(full);
    expect(read(parseJson(write(entity)))).toEqual(entity);
    if (empty === undefined) {
      expect(() => read(parseJson('{}'))).toThrow(ConversionError);
      return;
    }
    const blank = read(parseJson('{}'));
    expect(write(blank)).toBe(empty);
    expect(read(parseJson(write(blank)))).toEqual(blank);
  });

  it('a profile survives its stored text', () => {
    const profile = StaffInfoEntity.fromMap(parseJson(staffText));
    expect(StaffInfoEntity.fromJson(profile.toJson())).toEqual(profile);
  });
});

function expectedFailure(error: unknown, allowed: readonly (new (...args: never[]) => Error)[]): void {
  if (!allowed.some((kind) => error instanceof kind)) throw error;
}

describe('random JSON', () => {
  it.each(cases.filter((c) => c.type !== NxLocationEntity))(
    '$type.typeName reads a complete entity or fails with a conversion error',
    ({ type, read }) => {
      fc.assert(
        fc.property(shapedJson(type), (json) => {
          try {
            expect(isComplete(read(json), type)).toBe(true);
          } catch (error) {
            expectedFailure(error, [ConversionError]);
          }
        }),
      );
    },
  );

  it('texts read back as a whole profile, no profile, or a conversion error', () => {
    fc.assert(
      fc.property(shapedJson(StaffInfoEntity), (json) => {
        try {
          const profile = StaffInfoEntity.fromJson(writeJson(json));
          expect(profile === null ? json === null : isComplete(profile, StaffInfoEntity)).toBe(true);
        } catch (error) {
          expectedFailure(error, [ConversionError]);
        }
      }),
    );
  });

  it('location texts give all five coordinates or a conversion error', () => {
    fc.assert(
      fc.property(shapedJson(NxLocationEntity, ['a', 'b', 'c', 'd', 'e']), (json) => {
        try {
          const fix = NxLocationEntity.fromString(writeJson(json));
          expect([fix.lng, fix.alt, fix.lat, fix.speed, fix.direction].every(Number.isFinite)).toBe(true);
        } catch (error) {
          expectedFailure(error, [ConversionError]);
        }
      }),
    );
  });

  const requested: TypeRef<unknown>[] = [
    Types.dynamic,
    Types.String,
    Types.int,
    Types.bool,
    Types.double,
    listOf(Types.dynamic),
    listOf(StaffInfoEntity),
    ...cases.map((c) => c.type),
  ];

  it('the reply conversion gives a value of the requested type, or fails only in the documented kinds', () => {
    fc.assert(
      fc.property(fc.constantFrom(...requested), anyJson, (type, json) => {
        let result: unknown;
        try {
          result = EntityFactory.generateOBJ(type, json);
        } catch (error) {
          expectedFailure(error, [ConversionError, AppException]);
          return;
        }
        if (result === null || type === Types.dynamic || type.typeName === 'List<dynamic>') return;
        if (type === Types.String) expect(typeof result).toBe('string');
        else if (type === Types.int) expect(Number.isInteger(result)).toBe(true);
        else if (type === Types.bool) expect(typeof result).toBe('boolean');
        else expect(isComplete(result, type as EntityClass)).toBe(true);
      }),
    );
  });
});
