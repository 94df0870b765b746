// @vitest-environment node

import { createServer } from '@server/app';
import { describe, expect, it } from 'vitest';
import { buildPdf } from './pdf_document';

const server = createServer();
const get = (name: string) => server.app.request(`http://127.0.0.1/api/bus/oss/docs/${name}`);

/** Reads a PDF with the library the app's viewer uses: its page count and each page's text. */
async function readPdf(bytes: Uint8Array): Promise<string[]> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await getDocument({ data: bytes.slice(), isEvalSupported: false, verbosity: 0 }).promise;
  const pages: string[] = [];
  for (let i = 1; i <= document.numPages; i++) {
    const content = await (await document.getPage(i)).getTextContent();
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  await document.destroy();
  return pages;
}

describe('documents', () => {
  it('serves the seed’s handbook without a token as a PDF of three pages', async () => {
    const reply = await get('driver_handbook.pdf');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/pdf');
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    const pages = await readPdf(new Uint8Array(await reply.arrayBuffer()));
    expect(pages).toHaveLength(3);
    expect(pages[1]).toContain('Safe Driving');
    expect(pages[2]).toContain('3 / 3');
  });

  it.each(['missing.pdf', '..%2Fseed.json'])('answers 404 for %s', async (name) => {
    const reply = await get(name);
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ code: 404, message: '文件不存在', data: null });
  });

  it('writes brackets and backslashes of a text escaped, and refuses what a standard font cannot show', async () => {
    expect(await readPdf(buildPdf([['A (note) \\ done']]))).toEqual([
      expect.stringContaining('A (note) \\ done'),
    ]);
    expect(() => buildPdf([['司机手册']])).toThrow('not a printable ASCII text');
    expect(() => buildPdf([])).toThrow('a PDF needs a page');
  });
});
