import { controllerPage, observer, useController } from '@/platform/controller';
import { type ComplaintRecord, recordText } from '@/ui/pages/complaints_module/complaint_record';
import { AppBar } from '@/ui/widgets/app_bar';
import { pressable } from '@/ui/widgets/pressable';
import { Scaffold } from '@/ui/widgets/scaffold';
import { DateUtil } from '@/utils/date_util';
import { ListComplaintsLogic } from './logic';
import '@/ui/pages/complaints_module/complaints.css';
import '@/ui/widgets/rows.css';

function ComplaintCard({ record, onTap }: { record: ComplaintRecord; onTap: () => void }) {
  const created = record.create_time;
  const time = created == null ? '暂无～' : DateUtil.formatDateStr(recordText(record, 'create_time'));
  const status = recordText(record, 'appeal_status');
  return (
    <div className="complaint-card row-pressable" {...pressable(onTap)}>
      <div className="complaint-card-head">
        <span>{time}</span>
        {status !== '' && <span>{status}</span>}
      </div>
      <div className="complaint-card-points">{recordText(record, 'points')}</div>
      <div>{`订单ID：${recordText(record, 'order_id')}`}</div>
      <div className="complaint-card-gap" />
      <div>投诉内容：</div>
      <div>{recordText(record, 'item_name')}</div>
      <div>{recordText(record, 'content')}</div>
    </div>
  );
}

const ListComplaintsView = observer(function ListComplaintsView() {
  const logic = useController(ListComplaintsLogic);
  const complaints = logic.state.complaints;
  return (
    <Scaffold appBar={<AppBar title="投诉列表" />}>
      {complaints.length === 0 ? (
        <div className="complaints-empty">暂无投诉～～</div>
      ) : (
        complaints.map((record, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a record may lack its id; the list is replaced whole.
          <ComplaintCard key={i} record={record} onTap={() => void logic.openDetail(record)} />
        ))
      )}
    </Scaffold>
  );
});

/** The complaints on record against the driver. */
export class ListComplaintsPage extends controllerPage(ListComplaintsLogic, ListComplaintsView) {}
