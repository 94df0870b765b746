import { controllerPage, observer, useController } from '@/platform/controller';
import { slideRoute, useNavigator } from '@/platform/navigator';
import { PDFScreen } from '@/ui/pages/complaints_module/pdf_page/pdf';
import { AppBar } from '@/ui/widgets/app_bar';
import { Scaffold } from '@/ui/widgets/scaffold';
import { ListPdfComplaintsLogic } from './logic';
import './list_pdfs.css';

const ListPdfsView = observer(function ListPdfsView() {
  const logic = useController(ListPdfComplaintsLogic);
  const navigator = useNavigator();
  const documents = logic.state.documents;
  return (
    <Scaffold appBar={<AppBar title="pds文档列表" />}>
      {documents.length === 0 ? (
        <div className="pdf-list-empty">暂无文档～～</div>
      ) : (
        <div className="pdf-list">
          {documents.map((entry, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries are fixed
              key={i}
              type="button"
              className="pdf-list-card"
              onClick={() => void navigator.push(slideRoute(() => <PDFScreen url={entry.url} />))}
            >
              {entry.title}
            </button>
          ))}
        </div>
      )}
    </Scaffold>
  );
});

/** The documents the driver can read; one opens in the PDF viewer. */
export class ListPdfsPage extends controllerPage(ListPdfComplaintsLogic, ListPdfsView) {}
