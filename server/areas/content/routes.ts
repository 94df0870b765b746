/**
 * The operator's published content: agreements (/bus/common, without a
 * token), system configuration, notices, the heat map and the version check
 * (/vss/version/check).
 */
import type { ApiContext } from '@server/api_context';
import { currentDriver } from '@server/areas/accounts/tokens';
import { type ControlContext, controlBody, controlError } from '@server/control';
import { jsonReply, ok } from '@server/envelope';
import { absolute, BAD_PARAMS, guarded, pageRecord, queryOf, Refusal, textOf } from '@server/request';
import { CONTENT } from './slice';

function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export function registerContent({ bus, vss, state, requireToken }: ApiContext): void {
  bus.get(
    '/common/getCarAgreementService/:type',
    guarded((c) => {
      const type = c.req.param('type') ?? '';
      if (!/^\d{1,4}$/.test(type)) throw new Refusal(BAD_PARAMS);
      const content = state.get(CONTENT).agreements[String(Number(type))];
      return ok(content === undefined ? {} : { type: Number(type), content });
    }),
  );

  bus.get(
    '/common/sys_config',
    requireToken,
    guarded((c) => {
      currentDriver(c, state);
      const query = queryOf(c);
      const key = textOf(query.key) ?? 'service_phone';
      const group = textOf(query.group) ?? 'sys';
      const entry = state.get(CONTENT).sysConfig.find((row) => row.key === key && row.group === group);
      return ok(entry ? entry.value : null);
    }),
  );

  bus.get(
    '/staff/notice/message',
    requireToken,
    guarded((c) => {
      currentDriver(c, state);
      // A notice without a picture has no "cover_url" at all.
      const notices = state
        .get(CONTENT)
        .notices.map(({ cover_url: cover, ...notice }) =>
          cover ? { ...notice, cover_url: absolute(c, cover) } : notice,
        );
      return ok(pageRecord(notices, { page: 1, size: Math.max(1, notices.length) }, false));
    }),
  );

  bus.get(
    '/staff/staff/heatMap',
    requireToken,
    guarded((c) => {
      currentDriver(c, state);
      return ok(state.get(CONTENT).heatMap, { key: 'msg' });
    }),
  );

  vss.get(
    '/version/check',
    requireToken,
    guarded((c) => {
      currentDriver(c, state);
      const query = queryOf(c);
      const latest = state.get(CONTENT).versions[textOf(query.mobileType) ?? ''];
      const current = textOf(query.currentVersion) ?? '';
      const newer = latest !== undefined && compareVersions(latest.version, current) > 0;
      // No data at all while the app is current: the app takes any text, even "", as a new version.
      return ok(newer ? latest.url : null);
    }),
  );
}

/** The control route that publishes a new latest version of a mobile type, with its update address. */
export function registerContentControl({ router, state }: ControlContext): void {
  router.post('/version', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    const { mobileType, version, url } = body;
    if (typeof mobileType !== 'string' || mobileType === '')
      return controlError('mobileType: expected a text');
    if (typeof version !== 'string' || !/^\d+(\.\d+)*$/.test(version))
      return controlError('version: expected a version such as 1.2.0');
    // Any text, so that tests can see what the app makes of an address it must not open.
    if (typeof url !== 'string') return controlError('url: expected a text');
    state.get(CONTENT).versions[mobileType] = { version, url };
    return jsonReply({ mobileType, version, url });
  });
}
