/** Reading the parts of a multipart upload. */
import type { ApiContextOf } from '@server/request';

/** The parts named "file" of a multipart body. */
export async function uploadedFiles(c: ApiContextOf): Promise<File[]> {
  if (!/^multipart\/form-data/i.test(c.req.header('Content-Type') ?? '')) return [];
  const form = await c.req.parseBody({ all: true });
  const value = form.file;
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return list.filter((item): item is File => item instanceof File);
}

export async function formField(c: ApiContextOf, key: string): Promise<string | undefined> {
  if (!/^multipart\/form-data/i.test(c.req.header('Content-Type') ?? '')) return undefined;
  const value = (await c.req.parseBody())[key];
  return typeof value === 'string' ? value : undefined;
}
