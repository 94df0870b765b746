import { useEffect, useState } from 'react';
import { PDFView, type PDFViewController } from '@/platform/pdf';
import { AppBar } from '@/ui/widgets/app_bar';
import { Scaffold } from '@/ui/widgets/scaffold';
import { Spinner } from '@/ui/widgets/spinner';
import { FileManager } from '@/utils/file_manager';
import { documentSource } from './document_source';
import './pdf.css';

/** Downloads the document into the one temporary file of the viewer and gives the file's path. */
export async function downApkFunction(url: string): Promise<string> {
  const fileFullPath = `${await FileManager.temporaryDirectory()}/temp123.pdf`;
  console.log(`===========fileFullPath:${fileFullPath}`);
  await FileManager.download(url, fileFullPath);
  return fileFullPath;
}

/** The bytes of the document `url` names, from where `documentSource` allows. */
async function documentBytes(url: string): Promise<Uint8Array> {
  const source = documentSource(url);
  if (source.kind === 'refused') throw new Error(`refused document address ${url}`);
  if (source.kind === 'download') {
    const file = await FileManager.readFile(await downApkFunction(source.url));
    return new Uint8Array(await file.arrayBuffer());
  }
  const reply = await fetch(source.url);
  if (!reply.ok) throw new Error(`no shipped document at ${source.url}`);
  return new Uint8Array(await reply.arrayBuffer());
}

interface ViewerState {
  controller: PDFViewController | null;
  pages: number;
  currentPage: number;
  isReady: boolean;
  errorMessage: string;
}

/** A PDF document, one page to the screen; "下一页" turns to the next page. */
export function PDFScreen({ url }: { url: string }) {
  const [data, setData] = useState<Uint8Array | null>(null);
  const [state, setState] = useState<ViewerState>({
    controller: null,
    pages: 0,
    currentPage: 0,
    isReady: false,
    errorMessage: '',
  });
  const change = (changes: Partial<ViewerState>) => setState((previous) => ({ ...previous, ...changes }));

  // Once for this opening of the page: page turns and errors do not load the document again.
  useEffect(() => {
    let shown = true;
    documentBytes(url).then(
      (bytes) => shown && setData(bytes),
      // No document, no message: the ring keeps turning until the driver goes back.
      (error: unknown) => console.log(error),
    );
    return () => {
      shown = false;
    };
  }, [url]);

  const { controller, pages, currentPage, isReady, errorMessage } = state;
  let overlay = null;
  if (errorMessage !== '') overlay = <div className="pdf-screen-message">{errorMessage}</div>;
  else if (!isReady) overlay = <Spinner color="var(--primary)" trackColor="#e5e5e5" />;

  let nextPage = null;
  if (controller && pages > 1) {
    console.log(`pages====${pages}`);
    const last = currentPage >= pages - 1;
    nextPage = (
      <button
        type="button"
        className="pdf-screen-next"
        disabled={last}
        onClick={() => void controller.setPage(currentPage + 1)}
      >
        下一页
      </button>
    );
  }

  return (
    <Scaffold appBar={<AppBar title="pds文档列表" />} bodyStyle={{ overflow: 'hidden' }}>
      <div className="pdf-screen">
        {data && (
          <PDFView
            data={data}
            defaultPage={currentPage}
            onViewCreated={(created) => change({ controller: created })}
            onRender={(count) => change({ pages: count, isReady: true })}
            onPageChanged={(page, total) => {
              console.log(`page change: ${page}/${total}`);
              change({ currentPage: page });
            }}
            onError={(error) => {
              console.log(String(error));
              change({ errorMessage: String(error) });
            }}
            onPageError={(page, error) => {
              console.log(`${page}: ${String(error)}`);
              change({ errorMessage: `${page}: ${String(error)}` });
            }}
          />
        )}
        {overlay && <div className="pdf-screen-overlay">{overlay}</div>}
        {nextPage}
      </div>
    </Scaffold>
  );
}
