import { Constants } from '@/core/api/constants';
import { Storage } from '@/core/storage';
import { LoginResultEntity } from '@/model/user_about/login_result_entity';
import { parseJson } from '@/platform/json/json_value';

/** The user id of the kept login record (storage key `login`); undefined when there is none or it cannot be read. */
export async function storedUserId(): Promise<string | undefined> {
  const text = await Storage().get(Constants.login);
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return LoginResultEntity.fromJson(parseJson(text)).userId ?? undefined;
  } catch {
    return undefined;
  }
}
