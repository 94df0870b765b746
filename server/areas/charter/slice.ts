/** Charter orders, each kept as the record the app reads (`CharterOrderDetail`). */
import type { JsonRecord } from '@server/json_writer';
import {
  checkKinds,
  objects,
  optionalList,
  seededSlice,
  seedList,
  seedObject,
  seedText,
} from '@server/seed_fields';
import type { ServerState } from '@server/state';

export interface CharterOrder {
  id: string;
  /** The `CharterOrderDetail` keys, changed in place by the charter steps. */
  record: JsonRecord;
}

const CHARTER_KINDS = {
  id: 'text',
  status: 'text',
  staff_id: 'text',
  charter_type: 'int',
  source: 'int',
  total_fee: 'real',
  fact_fee: 'real',
  use_time: 'text',
} as const;

function readCharters(seed: unknown, where: string): CharterOrder[] {
  const list = seedList(seedObject(seed, where).charters, `${where}.charters`);
  return list.map((item, i) => {
    const at = `${where}.charters[${i}]`;
    const record = seedObject(item, at);
    checkKinds(record, CHARTER_KINDS, at);
    const copy: JsonRecord = { ...record };
    for (const key of ['trips', 'miles_list', 'order_fee_details'])
      copy[key] = objects(optionalList(record, key, at), at);
    return { id: seedText(record, 'id', at), record: copy };
  });
}

export const CHARTERS = seededSlice('charters', new URL('./seed.json', import.meta.url), readCharters);

export function charters(state: ServerState): CharterOrder[] {
  return state.get(CHARTERS);
}

export function charter(state: ServerState, id: string): CharterOrder | undefined {
  return charters(state).find((order) => order.id === id);
}
