/**
 * The operator's published content: agreements (/bus/common, without a
 * token), system configuration, notices, the heat map and the version check
 * (/vss/version/check).
 */
import type { ApiContext } from '@server/api_context';
import { currentDriver } from '@server/areas/accounts/tokens';
import { ok } from '@server/envelope';
import { absolute, BAD_PARAMS, guarded, pageRecord, queryOf, Refusal, textOf } from '@server/request';
import { heatPointsAround } from './heat_map';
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
      const driver = currentDriver(c, state);
      const last = driver.positions[driver.positions.length - 1];
      return ok(heatPointsAround(state.get(CONTENT).heatMap, last), { key: 'msg' });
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
