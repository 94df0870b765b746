import { MenuLine, MenuLineValue } from '@/ui/widgets/rows';
import { DateUtil } from '@/utils/date_util';
import { type ComplaintRecord, recordText } from './complaint_record';

/** The row "日期" with the time the complaint was recorded, empty when it is not a date. */
export function ComplaintDateRow({ complaint }: { complaint: ComplaintRecord }) {
  return (
    <MenuLine
      title="日期"
      disabled
      trailing={<MenuLineValue text={DateUtil.formatDateStr(recordText(complaint, 'create_time'))} />}
    />
  );
}
