import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PdfEngine, setPdfEngine } from '@/platform/pdf';
import { openPage } from '@/test_support/open_page';
import { FileManager } from '@/utils/file_manager';
import { type DocumentSource, documentSource } from './document_source';
import { PDFScreen } from './pdf';

const app = 'http://127.0.0.1:8090';

describe('where a document comes from', () => {
  it.each<[string, DocumentSource['kind']]>([
    ['https://files.example.com/docs/a.pdf', 'download'],
    ['http://127.0.0.1:8090/api/bus/oss/docs/driver_handbook.pdf', 'download'],
    ['HTTPS://files.example.com/a.pdf', 'download'],
    ['/assets/handbook-3f9c2a1b.pdf', 'shipped'],
    ['assets/handbook.PDF', 'shipped'],
    ['/tmp/temp123.pdf', 'refused'],
    ['/assets/../api/bus/oss/file/a.pdf', 'refused'],
    ['/assets/notes.txt', 'refused'],
    ['file:///sdcard/Download/a.pdf', 'refused'],
    ['//files.example.com/assets/a.pdf', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['data:application/pdf;base64,JVBERi0=', 'refused'],
    ['blob:http://127.0.0.1:8090/1b2c', 'refused'],
    ['httpfiles', 'refused'],
    ['', 'refused'],
  ])('%s is %s', (url, kind) => {
    expect(documentSource(url, app, '/').kind).toBe(kind);
  });
});

/** A fake pdf.js: the first byte of a document is its page count; 0 is no PDF. */
function fakeEngine() {
  const drawn: number[] = [];
  const engine: PdfEngine = {
    async open(data) {
      const numPages = data[0] ?? 0;
      if (numPages === 0) throw new Error('Invalid PDF structure.');
      return {
        numPages,
        async renderPage(index) {
          drawn.push(index);
        },
        destroy() {},
      };
    },
  };
  return { engine, drawn };
}

const fetchMock = vi.fn<typeof fetch>();

async function openViewer(url: string, pages: number, status = 200) {
  fetchMock.mockImplementation(async () => new Response(new Uint8Array([pages]), { status }));
  const { engine, drawn } = fakeEngine();
  setPdfEngine(engine);
  const page = await openPage(() => <PDFScreen url={url} />, { name: 'pdf' });
  await page.advance(0);
  return { page, drawn };
}

const current = () => document.querySelector('.pdf-view')?.getAttribute('data-page');
const spinner = () => screen.queryByRole('progressbar');
const nextButton = () => screen.queryByRole('button', { name: '下一页' }) as HTMLButtonElement | null;

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  fetchMock.mockReset();
});

describe('PDF viewer', () => {
  it('downloads an address once into the temporary file, then turns page by page up to the last', async () => {
    const url = `${app}/api/bus/oss/docs/driver_handbook.pdf`;
    const { page, drawn } = await openViewer(url, 3);
    expect(fetchMock).toHaveBeenCalledExactlyOnceWith(url);
    expect(page.logs).toContain('===========fileFullPath:/tmp/temp123.pdf');
    const saved = await FileManager.readFile('/tmp/temp123.pdf');
    expect([...new Uint8Array(await saved.arrayBuffer())]).toEqual([3]);
    expect(screen.getByText('pds文档列表')).toBeTruthy();
    expect([spinner(), current(), drawn]).toEqual([null, '0', [0, 1]]);

    for (const shown of ['1', '2']) {
      await act(async () => nextButton()?.click());
      expect(current()).toBe(shown);
    }
    expect(nextButton()?.disabled).toBe(true);
    expect(page.logs).toContain('page change: 2/3');
    expect(drawn).toEqual([0, 1, 2]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('shows no "下一页" for a document of one page', async () => {
    await openViewer('https://files.example.com/one.pdf', 1);
    expect(current()).toBe('0');
    expect(nextButton()).toBeNull();
  });

  it.each([
    ['a failed download', 'https://files.example.com/gone.pdf', 404, 1],
    ['a local path', '/tmp/temp123.pdf', 200, 0],
  ])('shows no document and no message for %s, the ring turning', async (_case, url, status, fetches) => {
    await openViewer(url, 1, status);
    expect(document.querySelector('.pdf-view, .pdf-screen-message')).toBeNull();
    expect(spinner()).toBeTruthy();
    expect(nextButton()).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(fetches);
  });

  it('says so for a file that is no PDF, without the turning ring', async () => {
    await openViewer('https://files.example.com/bad.pdf', 0);
    expect(screen.getByText('Error: Invalid PDF structure.')).toBeTruthy();
    expect(spinner()).toBeNull();
    expect(nextButton()).toBeNull();
  });

  it('turns until the first page is drawn', async () => {
    fetchMock.mockReturnValue(new Promise(() => {}));
    setPdfEngine(fakeEngine().engine);
    await openPage(() => <PDFScreen url="https://files.example.com/slow.pdf" />, { name: 'pdf' });
    expect(spinner()).toBeTruthy();
  });
});
