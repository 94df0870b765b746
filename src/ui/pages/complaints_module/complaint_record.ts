import { isJsonObject } from '@/model/entity';
import type { JsonObject, JsonValue } from '@/platform/json/json_value';
import { shownText } from '@/utils/shown_text';

/** A complaint as the server sends it: a map read by key, any key may be missing. */
export type ComplaintRecord = JsonObject;

/** The complaint records of a list reply; undefined when the reply has no list under `records`. */
export function complaintRecords(data: JsonValue): ComplaintRecord[] | undefined {
  if (!isJsonObject(data) || !Array.isArray(data.records)) return undefined;
  return data.records.filter(isJsonObject);
}

/** The value under `key` as text, "" when it is missing. */
export function recordText(record: ComplaintRecord, key: string): string {
  return shownText(record[key]);
}

/** The image addresses under `key`; none when it holds no list. */
export function recordImages(record: ComplaintRecord, key: string): string[] {
  const list = record[key];
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
}

/** The id the detail is opened with: the record's own number or text, "" when it has none. */
export function complaintId(record: ComplaintRecord): string | number {
  const id = record.id;
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}
