/** Reading the parts of a multipart upload. */
import type { ApiContextOf } from '@server/request';
import { BAD_PARAMS, Refusal } from '@server/request';

/** The parts of a multipart body; a body cut short or not multipart at all is refused. */
async function formOf(c: ApiContextOf) {
  try {
    return await c.req.parseBody({ all: true });
  } catch {
    throw new Refusal(BAD_PARAMS);
  }
}

/** The parts named "file" of a multipart body. */
export async function uploadedFiles(c: ApiContextOf): Promise<File[]> {
  if (!/^multipart\/form-data/i.test(c.req.header('Content-Type') ?? '')) return [];
  const form = await formOf(c);
  const value = form.file;
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return list.filter((item): item is File => item instanceof File);
}

export async function formField(c: ApiContextOf, key: string): Promise<string | undefined> {
  if (!/^multipart\/form-data/i.test(c.req.header('Content-Type') ?? '')) return undefined;
  const value = (await formOf(c))[key];
  return typeof value === 'string' ? value : undefined;
}
