import { controllerPage, observer, useController } from '@/platform/controller';
import { useNavigator, useRoute } from '@/platform/navigator';
import { recordText } from '@/ui/pages/complaints_module/complaint_record';
import { ComplaintDateRow } from '@/ui/pages/complaints_module/complaint_rows';
import { AppBar } from '@/ui/widgets/app_bar';
import { BaseButton } from '@/ui/widgets/buttons';
import { NoteField } from '@/ui/widgets/inputs';
import { ImageIcon } from '@/ui/widgets/line_icons';
import { ProgressHUD } from '@/ui/widgets/progress_hud';
import { MenuLine, MenuLineNote } from '@/ui/widgets/rows';
import { Scaffold } from '@/ui/widgets/scaffold';
import { AppealLogic } from './logic';
import '@/ui/pages/complaints_module/complaints.css';

const AppealView = observer(function AppealView() {
  const logic = useController(AppealLogic);
  const navigator = useNavigator();
  const route = useRoute();
  const { complaint, images, reason, submitting } = logic.state;
  const pickButton = (
    <button
      type="button"
      className="appeal-pick"
      aria-label="添加图片"
      onClick={() => void logic.selectImage(navigator)}
    >
      <ImageIcon size={24} />
    </button>
  );
  return (
    <Scaffold appBar={<AppBar title="投诉详情" />} background="#fff">
      <div className="complaint-detail">
        <ComplaintDateRow complaint={complaint} />
        <MenuLine
          title="投诉内容"
          disabled
          child={<MenuLineNote text={recordText(complaint, 'item_name') || '无'} />}
        />
        <MenuLine
          title="申诉"
          disabled
          child={
            <NoteField
              label="申诉事由"
              placeholder="请输入申诉事由"
              value={reason}
              onChange={(text) => logic.setReason(text)}
            />
          }
        />
        <MenuLine
          title="图片说明（非必填）"
          disabled
          trailing={pickButton}
          child={
            <div className="appeal-thumbs">
              {images.map((src, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may be chosen twice.
                <div key={i} className="appeal-thumb">
                  <img src={src} alt={`申诉图片${i + 1}`} />
                  <button
                    type="button"
                    className="appeal-thumb-delete"
                    aria-label={`删除申诉图片${i + 1}`}
                    onClick={() => logic.removeImage(i)}
                  />
                </div>
              ))}
            </div>
          }
        />
        <div className="complaint-gap" />
        <BaseButton
          text="提交"
          outlined={false}
          onPressed={submitting ? null : () => void logic.submit(route)}
        />
      </div>
      <ProgressHUD text="" loading={submitting} />
    </Scaffold>
  );
});

/** The driver's appeal against a complaint: a text and any number of photos. */
export class AppealPage extends controllerPage(AppealLogic, AppealView) {}
