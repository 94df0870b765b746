import { UserRepository } from '@/core/api/bussiness/user_repository';
import { conversionError, isJsonObject } from '@/model/entity';
import type { JsonObject, JsonValue } from '@/platform/json/json_value';
import { type EffectTable, Lifecycle, type PageContext } from '@/platform/store_page';
import { MessageAction } from './action';
import type { MessageState } from './state';

type Ctx = PageContext<MessageState>;

/** The notices of a reply: its "records", notices that are no object left out. */
export function noticesOf(data: JsonValue): JsonObject[] {
  const records = isJsonObject(data) ? data.records : undefined;
  if (!Array.isArray(records)) throw conversionError('notice.records', 'list', records ?? null);
  return records.filter(isJsonObject);
}

async function _fetch(ctx: Ctx): Promise<void> {
  const controller = ctx.state.refreshController;
  try {
    const records = noticesOf(await UserRepository().reqMessage());
    if (ctx.isDisposed) return;
    ctx.update((state) => {
      state.records = records;
    });
    controller.refreshCompleted();
  } catch (error) {
    // The list stays; the request pipeline has told the driver what went wrong.
    console.log(String(error));
    controller.refreshFailed();
  }
}

/** Fetches without waiting: the page goes on while the reply is under way. */
function _init(ctx: Ctx): void {
  void _fetch(ctx);
}

export const effects: EffectTable<MessageState> = {
  [Lifecycle.initState]: (_action, ctx) => _init(ctx),
  [MessageAction.fetch]: (_action, ctx) => _init(ctx),
};
