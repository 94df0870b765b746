import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { integralReal } from '@/platform/json/json_value';
import { maskedText, maskValue, REQUEST_BODY_SECRET_KEYS, SECRET_KEYS, textForm } from './log_mask';

// What a log line must read: the value masked, then written.
const slow = (value: unknown, keys: ReadonlySet<string>) => textForm(maskValue(value, keys));

class Plate {
  constructor(readonly token = 'T') {}
}

describe('maskedText', () => {
  it('reads as the masked copy written out, for any JSON with secrets at any depth', () => {
    const key = fc.constantFrom('token', 'password', 'code', 'refresh_token', 'client_id', 'n', '__proto__');
    const leaf = fc.oneof(
      fc.jsonValue({ maxDepth: 1 }),
      fc.double().map(integralReal),
      fc.constantFrom(undefined, Number.NaN, () => 1, new Date(0), new Plate(), 10n, Object.create(null)),
      fc.constantFrom('{"token":"T","n":[1.0]}', ' [{"code":1}]', '{"password":', 'tok'),
    );
    const value = fc.letrec<{ value: unknown }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        leaf,
        fc.array(tie('value'), { maxLength: 4 }),
        fc.dictionary(key, tie('value'), { maxKeys: 4 }),
      ),
    })).value;
    fc.assert(
      fc.property(value, fc.constantFrom(SECRET_KEYS, REQUEST_BODY_SECRET_KEYS), (logged, keys) => {
        expect(maskedText(logged, keys)).toBe(slow(logged, keys));
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ['a secret under a function', { token: () => 1, n: () => 1 }],
    ['a sparse list', Object.assign(new Array(3), { 0: 1, 2: 2 })],
    ['a member with its own toJSON', { a: { toJSON: () => ({ token: 'T' }) } }],
    ['a number JSON has not, deep down', { a: [{ b: Number.POSITIVE_INFINITY }] }],
    ['a whole real that is no number', { a: integralReal(Number.NaN) }],
    ['a record without a prototype', Object.assign(Object.create(null), { token: 'T', n: 1 })],
  ])('reads the same for %s', (_case, logged) => {
    for (const keys of [SECRET_KEYS, REQUEST_BODY_SECRET_KEYS]) {
      expect(maskedText(logged, keys)).toBe(slow(logged, keys));
    }
  });
});
