/**
 * SMS codes and the guards that keep codes and passwords from being guessed:
 * a gap between two codes of one purpose, a cap on codes per phone and hour,
 * and a lock of some minutes on a phone after too many wrong codes (over all
 * its codes) or too many wrong passwords. The limits are the server's
 * settings; the counts live in the accounts slice, so a reset clears them.
 *
 * Codes go to the server's console and the control API only.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { chineseNumber } from '@server/chinese_number';
import type { ServerLimits } from '@server/limits';
import { Refusal } from '@server/request';
import type { ServerState } from '@server/state';
import { hashPassword, verifyPassword } from './passwords';
import type { DriverAccount, PhoneGuard, SmsPurpose } from './slice';
import { ACCOUNTS, driverByPhone } from './slice';

const CODE_LIFETIME_MS = 5 * 60_000;
const MAX_CODE_FAILURES = 5;
const HOUR_MS = 3_600_000;

export const PURPOSES: Record<SmsPurpose, string> = {
  login: '登录',
  register: '注册',
  changepwd: '修改密码',
};
const WRONG_LOGIN = '手机号或密码错误';
const WRONG_CODE = '验证码错误或已过期';
const SENT_TOO_OFTEN = '验证码发送过于频繁，请稍后再试';

// Checked when the phone is unknown, so that a wrong phone takes as long as a wrong password.
const DUMMY_HASH = hashPassword(randomBytes(12).toString('hex'));

function smsKey(phone: string, type: SmsPurpose): string {
  return `${type}:${phone}`;
}

/** What is counted for a phone stops mattering an hour after its last use, once no lock holds. */
function dropIdleGuards(guards: Map<string, PhoneGuard>, now: number): void {
  for (const [phone, guard] of guards) {
    const locked = guard.codesLockedUntil > now || guard.passwordLockedUntil > now;
    if (!locked && now - guard.lastSeen >= HOUR_MS) guards.delete(phone);
  }
}

function guardOf(state: ServerState, phone: string, now: number): PhoneGuard {
  const guards = state.get(ACCOUNTS).guards;
  let guard = guards.get(phone);
  if (!guard) {
    dropIdleGuards(guards, now);
    guard = {
      sends: [],
      lastSent: {},
      wrongCodes: 0,
      wrongPasswords: 0,
      codesLockedUntil: 0,
      passwordLockedUntil: 0,
      lastSeen: now,
    };
    guards.set(phone, guard);
  }
  guard.lastSeen = now;
  return guard;
}

function tryAgainIn(ms: number): string {
  return `请${chineseNumber(Math.max(1, Math.ceil(ms / 60_000)))}分钟后再试`;
}

export function issueSmsCode(
  state: ServerState,
  limits: ServerLimits,
  phone: string,
  type: SmsPurpose,
  now = Date.now(),
): string {
  const guard = guardOf(state, phone, now);
  const last = guard.lastSent[type];
  if (last !== undefined && now - last < limits.smsResendGapMs) throw new Refusal(SENT_TOO_OFTEN);
  guard.sends = guard.sends.filter((at) => now - at < HOUR_MS);
  const first = guard.sends[0];
  if (first !== undefined && guard.sends.length >= limits.smsPerHour)
    throw new Refusal(`验证码发送次数过多，${tryAgainIn(first + HOUR_MS - now)}`);
  guard.sends.push(now);
  guard.lastSent[type] = now;
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.get(ACCOUNTS).sms.set(smsKey(phone, type), {
    phone,
    type,
    code,
    sentAt: now,
    expiresAt: now + CODE_LIFETIME_MS,
    failures: 0,
  });
  console.log(
    `[短信] 向 ${phone} 发送${PURPOSES[type]}验证码：${code}（${chineseNumber(CODE_LIFETIME_MS / 60_000)}分钟内有效）`,
  );
  return code;
}

/** Uses up a code. A wrong entry counts against the code and against the phone. */
export function takeSmsCode(
  state: ServerState,
  limits: ServerLimits,
  phone: string,
  type: SmsPurpose,
  code: string | undefined,
  now = Date.now(),
): void {
  const guard = guardOf(state, phone, now);
  if (guard.codesLockedUntil > now)
    throw new Refusal(`验证码错误次数过多，${tryAgainIn(guard.codesLockedUntil - now)}`);
  const codes = state.get(ACCOUNTS).sms;
  const key = smsKey(phone, type);
  const sent = codes.get(key);
  if (sent && now <= sent.expiresAt && code === sent.code) {
    codes.delete(key);
    guard.wrongCodes = 0;
    return;
  }
  if (sent) {
    sent.failures += 1;
    if (sent.failures >= MAX_CODE_FAILURES || now > sent.expiresAt) codes.delete(key);
  }
  guard.wrongCodes += 1;
  if (guard.wrongCodes >= limits.codeTriesPerPhone) {
    guard.wrongCodes = 0;
    guard.codesLockedUntil = now + limits.lockMs;
    throw new Refusal(`验证码错误次数过多，${tryAgainIn(limits.lockMs)}`);
  }
  throw new Refusal(WRONG_CODE);
}

/** The driver of a phone and password; a phone with too many wrong passwords is locked for a while. */
export async function signInByPassword(
  state: ServerState,
  limits: ServerLimits,
  phone: string,
  password: string,
  now = Date.now(),
): Promise<DriverAccount> {
  const guard = guardOf(state, phone, now);
  if (guard.passwordLockedUntil !== 0 && guard.passwordLockedUntil <= now) {
    guard.passwordLockedUntil = 0;
    guard.wrongPasswords = 0;
  }
  const locked = () => new Refusal(`密码错误次数过多，${tryAgainIn(guard.passwordLockedUntil - now)}`);
  if (guard.passwordLockedUntil > now) throw locked();
  // Counted before the slow check, so that tries sent all at once cannot slip past the limit.
  if (guard.wrongPasswords >= limits.passwordTries)
    throw new Refusal(`密码错误次数过多，${tryAgainIn(limits.lockMs)}`);
  guard.wrongPasswords += 1;
  const driver = driverByPhone(state, phone);
  const matches = await verifyPassword(password, await (driver?.passwordHash ?? DUMMY_HASH));
  if (driver && matches) {
    guard.wrongPasswords = 0;
    return driver;
  }
  if (guard.wrongPasswords >= limits.passwordTries) {
    guard.passwordLockedUntil = now + limits.lockMs;
    throw locked();
  }
  throw new Refusal(WRONG_LOGIN);
}

/** A password reset proves the phone by its code, so the phone's password lock ends with it. */
export function clearPasswordLock(state: ServerState, phone: string, now = Date.now()): void {
  const guard = guardOf(state, phone, now);
  guard.wrongPasswords = 0;
  guard.passwordLockedUntil = 0;
}
