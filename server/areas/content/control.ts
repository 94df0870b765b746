/**
 * Control routes of the published content: set a configuration value, or take it away so that
 * the app sees a setting that is not configured; publish a newer app version; the drivers'
 * positions the heat map is drawn from.
 */
import type { ControlContext } from '@server/control';
import { controlBody, controlError } from '@server/control';
import { jsonReply } from '@server/envelope';
import { CONTENT } from './slice';

export function registerContentControl({ router, state }: ControlContext): void {
  // {"group": "sys", "key": "service_phone", "value": "023-1234" | null}
  router.post('/sys_config', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    const { group, key, value } = body;
    if (typeof group !== 'string' || group === '') return controlError('group: expected a text');
    if (typeof key !== 'string' || key === '') return controlError('key: expected a text');
    if (value !== null && typeof value !== 'string') return controlError('value: expected a text or null');
    const content = state.get(CONTENT);
    content.sysConfig = content.sysConfig.filter((row) => row.group !== group || row.key !== key);
    if (value !== null) content.sysConfig.push({ group, key, value });
    return jsonReply({ group, key, value });
  });

  // A newer latest version of a mobile type, with its update address.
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

  router.get('/heat_map', () => jsonReply({ points: state.get(CONTENT).heatMap }));
}
