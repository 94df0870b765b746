/**
 * Control routes of the accounts: the SMS codes the server "sent", the positions a driver
 * uploaded, a refusal of the next identity check and of the next order-taking setting updates,
 * whether a driver must pass the identity check, whether a driver is online, and the keys of a
 * driver's staff profile.
 */
import type { ControlContext } from '@server/control';
import { controlBody, controlError, controlTimes } from '@server/control';
import { jsonReply } from '@server/envelope';
import { setOnline } from './online';
import type { SmsCode } from './slice';
import { ACCOUNTS, driverByUserId } from './slice';

export function registerAccountsControl({ router, state }: ControlContext): void {
  const driverOf = (alias: unknown) => (typeof alias === 'string' ? driverByUserId(state, alias) : undefined);

  // The app never gets a code in a reply.
  router.get('/sms', (c) => {
    const phone = c.req.query('phone');
    if (!phone) return controlError('phone: expected a text');
    const type = c.req.query('type');
    // The last one sent; codes sent in the same millisecond go by the order they were made in.
    let last: SmsCode | undefined;
    for (const sms of state.get(ACCOUNTS).sms.values())
      if (sms.phone === phone && (!type || sms.type === type) && (!last || sms.sentAt >= last.sentAt))
        last = sms;
    if (!last) return controlError('no code was sent to this phone', 404);
    return jsonReply({ phone, type: last.type, code: last.code, expiresAt: last.expiresAt });
  });

  router.get('/positions', (c) => {
    const alias = c.req.query('alias');
    const driver = driverOf(alias);
    if (!driver) return controlError('alias: no such driver', 404);
    return jsonReply({ positions: driver.positions.map(({ at: _at, ...fix }) => fix) });
  });

  // The next identity check answers false, as a check the operator refuses.
  router.post('/check', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    if (typeof body.refuseNext !== 'boolean') return controlError('refuseNext: expected a boolean');
    state.get(ACCOUNTS).refuseNextCheck = body.refuseNext;
    return jsonReply({ refuseNext: body.refuseNext });
  });

  // Whether the driver must pass the identity and vehicle check before taking orders (the
  // seed's drivers who may clock in need none).
  router.post('/face', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    const driver = driverOf(body.alias);
    if (!driver) return controlError('alias: no such driver', 404);
    if (typeof body.needFace !== 'boolean') return controlError('needFace: expected a boolean');
    driver.profile.is_need_face = body.needFace;
    return jsonReply({ alias: body.alias, needFace: body.needFace });
  });

  // {"alias", "online": boolean}: the driver goes online (or offline) as the online call would do it.
  router.post('/online', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    const driver = driverOf(body.alias);
    if (!driver) return controlError('alias: no such driver', 404);
    if (typeof body.online !== 'boolean') return controlError('online: expected a boolean');
    setOnline(driver, body.online);
    return jsonReply({ alias: body.alias, online: body.online });
  });

  router.get('/online', (c) => {
    const alias = c.req.query('alias');
    const driver = driverOf(alias);
    if (!driver) return controlError('alias: no such driver', 404);
    return jsonReply({ alias, online: driver.onlineSince !== null });
  });

  // {"alias", "profile": {key: value}}: keys of the driver's stored staff profile, each of the
  // kind it has (such as "is_taxi_driver": true for a taxi driver).
  router.post('/profile', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    const driver = driverOf(body.alias);
    if (!driver) return controlError('alias: no such driver', 404);
    const profile = body.profile;
    if (typeof profile !== 'object' || profile === null || Array.isArray(profile))
      return controlError('profile: expected an object');
    const changes = Object.entries(profile as Record<string, unknown>);
    for (const [key, value] of changes) {
      if (!Object.hasOwn(driver.profile, key) || typeof value !== typeof driver.profile[key])
        return controlError(`profile.${key}: no such key of that kind`);
    }
    for (const [key, value] of changes) driver.profile[key] = value as (typeof driver.profile)[string];
    return jsonReply({ alias: body.alias, profile });
  });

  // The next `times` (1 unless told) setting updates answer with the result false and change nothing.
  router.post('/setting/refuse', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    const times = controlTimes(body);
    if (times instanceof Response) return times;
    const accounts = state.get(ACCOUNTS);
    accounts.settingRefusals += times;
    return jsonReply({ refusing: accounts.settingRefusals });
  });
}
