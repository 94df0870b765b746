import { controllerPage, observer, useController } from '@/platform/controller';
import { recordImages, recordText } from '@/ui/pages/complaints_module/complaint_record';
import { ComplaintDateRow } from '@/ui/pages/complaints_module/complaint_rows';
import { AppBar } from '@/ui/widgets/app_bar';
import { BaseButton } from '@/ui/widgets/buttons';
import { MenuLine, MenuLineNote, MenuLineValue } from '@/ui/widgets/rows';
import { Scaffold } from '@/ui/widgets/scaffold';
import { ComplaintDetailsLogic } from './logic';
import '@/ui/pages/complaints_module/complaints.css';

function Images({ title, images }: { title: string; images: string[] }) {
  if (images.length === 0) return null;
  return (
    <MenuLine
      title={title}
      disabled
      child={
        <div className="complaint-images">
          {images.map((src, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same address may be attached twice.
            <img key={i} src={src} alt={`${title}${i + 1}`} />
          ))}
        </div>
      }
    />
  );
}

const ComplaintDetailsView = observer(function ComplaintDetailsView() {
  const logic = useController(ComplaintDetailsLogic);
  const complaint = logic.state.complaint;
  const item = recordText(complaint, 'item_name') || '无';
  const content = recordText(complaint, 'content') || '无';
  const appeal = typeof complaint.appeal === 'string' ? complaint.appeal : '';
  return (
    <Scaffold appBar={<AppBar title="投诉详情" />} background="#fff">
      <div className="complaint-detail">
        <ComplaintDateRow complaint={complaint} />
        <MenuLine
          title="状态"
          disabled
          trailing={<MenuLineValue text={recordText(complaint, 'appeal_status')} />}
        />
        <MenuLine
          title="订单号"
          disabled
          trailing={<MenuLineValue text={recordText(complaint, 'order_id')} />}
        />
        <MenuLine title="投诉内容" disabled child={<MenuLineNote text={`${item}:${content}`} />} />
        <div className="complaint-gap" />
        <Images title="图片说明" images={recordImages(complaint, 'img')} />
        {appeal !== '' && <MenuLine title="申诉内容" disabled child={<MenuLineNote text={appeal} />} />}
        <Images title="申诉图片" images={recordImages(complaint, 'appeal_img')} />
        <div className="complaint-gap" />
        <BaseButton text="申诉" outlined={false} onPressed={() => void logic.appeal()} />
      </div>
    </Scaffold>
  );
});

/** One complaint in full, with its appeal and the way to appeal (again). */
export class ComplaintDetailsPage extends controllerPage(ComplaintDetailsLogic, ComplaintDetailsView) {}
