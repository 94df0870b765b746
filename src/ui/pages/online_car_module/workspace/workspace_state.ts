import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import { UserRepository } from '@/core/api/bussiness/user_repository';
import { conversionError, isJsonObject } from '@/model/entity';
import type { OnLineTimeEntity } from '@/model/online_about/on_line_time_entity';
import type { JsonValue } from '@/platform/json/json_value';

/** The unfinished orders of a reply: its "records", or none when it has no such key. */
export function recordsOf(reply: JsonValue): JsonValue[] {
  const records = isJsonObject(reply) ? reply.records : undefined;
  if (records === undefined || records === null) return [];
  if (!Array.isArray(records)) throw conversionError('allNoFinishedOrder.records', 'list', records);
  return records;
}

/**
 * What the workspace shows: the unfinished orders of every line and the day's figures. Each
 * load replaces its part when its reply comes, unless the screen is gone by then; a failed
 * load keeps what was there (the request pipeline has told the driver).
 */
export class WorkspaceState {
  records: JsonValue[] = [];
  todayData: OnLineTimeEntity | undefined = undefined;
  private disposed = false;

  /** `onChange` rebuilds the screen. */
  constructor(private readonly onChange: () => void) {}

  async fetchToday(): Promise<void> {
    try {
      const today = await NetCarRepository().onlineTime(2);
      if (this.disposed) return;
      this.todayData = today;
      this.onChange();
    } catch (error) {
      console.log(String(error));
    }
  }

  async fetchData(): Promise<void> {
    try {
      const reply = await UserRepository().allNoFinishedOrder({ pageNum: 1, pageSize: 50 });
      const records = recordsOf(reply);
      if (this.disposed) return;
      this.records = records;
      this.onChange();
    } catch (error) {
      console.log(String(error));
    }
  }

  /** The screen is gone: later replies are dropped. */
  dispose(): void {
    this.disposed = true;
  }
}
