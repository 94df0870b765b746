import { type EntityClass, field } from '@/model/entity';

/**
 * The fields of a page of query results, in the server's order. The order list cannot do without
 * its two lists; the charter and income pages leave a missing one unset.
 */
export function pageFields<T extends object>(records: () => EntityClass<T>, options: { required: boolean }) {
  const { required } = options;
  return {
    records: field.list('records', records, { required }),
    total: field.int('total'),
    size: field.int('size'),
    current: field.int('current'),
    orders: field.anyList('orders', { required }),
    optimizeCountSql: field.bool('optimize_count_sql'),
    hitCount: field.bool('hit_count'),
    countId: field.any('count_id'),
    maxLimit: field.any('max_limit'),
    searchCount: field.bool('search_count'),
    pages: field.int('pages'),
  };
}
