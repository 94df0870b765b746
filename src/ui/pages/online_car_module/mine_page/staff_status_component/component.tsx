import type { StaffInfoEntity } from '@/model/user_about/staff_info_entity';
import { defineComponent } from '@/platform/store_page';
import type { MineState } from '@/ui/pages/online_car_module/mine_page/state';
import { StaffStatusConnect, type StaffStatusState } from './state';
import './staff_status.css';

type StatusRow = readonly [
  label: string,
  isFine: (staff: StaffInfoEntity) => boolean,
  yes: string,
  no: string,
];

// Anything but the value that means yes, a missing one included, gives the second text.
const rows: readonly StatusRow[] = [
  ['在途单:', (staff) => staff.hasOngoingOrder === 1, '有', '无'],
  ['公司状态:', (staff) => staff.companyStatus === 1, '正常', '异常'],
  ['司机状态:', (staff) => staff.isOnline === true, '在线', '离线'],
  ['车辆状态:', (staff) => staff.carStatus === 1, '正常', '异常'],
  ['位置上传:', (staff) => staff.hasLocTimeIn2Minutes === 1, '正常', '异常'],
];

/** The driver's order-taking status, one row per check. */
export const StaffStatusComponent = defineComponent<MineState, StaffStatusState>({
  name: 'StaffStatusComponent',
  connector: StaffStatusConnect,
  view: ({ staffInfo }) => (
    <div className="staff-status">
      {rows.map(([label, isFine, yes, no]) => (
        <div key={label} className="staff-status-row">
          <b className="staff-status-label">{label}</b>
          <span className="staff-status-value">{staffInfo && isFine(staffInfo) ? yes : no}</span>
        </div>
      ))}
    </div>
  ),
});
