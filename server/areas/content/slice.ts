/**
 * What the operator publishes to every driver: the agreements, notices,
 * system configuration, the heat map, the app versions and the service phone.
 */
import type { JsonRecord } from '@server/json_writer';
import {
  checkKinds,
  objects,
  SeedError,
  seededSlice,
  seedList,
  seedObject,
  seedText,
} from '@server/seed_fields';

export interface SysConfigEntry {
  group: string;
  key: string;
  value: string;
}

export interface Content {
  agreements: Record<string, string>;
  notices: JsonRecord[];
  sysConfig: SysConfigEntry[];
  heatMap: JsonRecord[];
  versions: Record<string, { version: string; url: string }>;
  servicePhone: string;
}

function readContent(seed: unknown, where: string): Content {
  const root = seedObject(seed, where);
  const agreements: Record<string, string> = {};
  for (const [key, value] of Object.entries(seedObject(root.agreements, `${where}.agreements`))) {
    if (typeof value !== 'string') throw new SeedError(`${where}.agreements.${key}: expected a text`);
    agreements[key] = value;
  }
  const sysConfig = objects(seedList(root.sys_config, `${where}.sys_config`), `${where}.sys_config`).map(
    (row, i) => ({
      group: seedText(row, 'group', `${where}.sys_config[${i}]`),
      key: seedText(row, 'key', `${where}.sys_config[${i}]`),
      value: seedText(row, 'value', `${where}.sys_config[${i}]`),
    }),
  );
  const versions: Content['versions'] = {};
  for (const [type, value] of Object.entries(seedObject(root.versions, `${where}.versions`))) {
    const row = seedObject(value, `${where}.versions.${type}`);
    versions[type] = {
      version: seedText(row, 'version', `${where}.versions.${type}`),
      url: seedText(row, 'url', `${where}.versions.${type}`),
    };
  }
  const heatMap = objects(seedList(root.heat_map, `${where}.heat_map`), `${where}.heat_map`);
  heatMap.forEach((point, i) => {
    checkKinds(point, { id: 'text', lng: 'real', lat: 'real' }, `${where}.heat_map[${i}]`);
  });
  return {
    agreements,
    notices: objects(seedList(root.notices, `${where}.notices`), `${where}.notices`),
    sysConfig,
    heatMap,
    versions,
    servicePhone: seedText(root, 'service_phone', where),
  };
}

export const CONTENT = seededSlice('content', new URL('./seed.json', import.meta.url), readContent);
