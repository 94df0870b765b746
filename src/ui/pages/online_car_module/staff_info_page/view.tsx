import type { ReactNode } from 'react';
import { AppBar } from '@/ui/widgets/app_bar';
import { FlatButtonWithIcon, IconGravity } from '@/ui/widgets/buttons';
import { ChevronRightIcon } from '@/ui/widgets/line_icons';
import { ToastUtils } from '@/utils/toast/toast_utils';
import type { StaffInfoState } from './state';
import './staff_info_page.css';

const notOpen = () => ToastUtils.showAppText('该功能暂时不开放');

function ProfileRow({
  title,
  subtitle,
  action,
  arrow = true,
}: {
  title: string;
  subtitle?: string;
  action: string;
  /** The name row keeps the arrow's room without showing it. */
  arrow?: boolean;
}) {
  const label: ReactNode = <span className="staff-info-action">{action}</span>;
  return (
    <div className="staff-info-row">
      <div className="staff-info-texts">
        <span className="staff-info-title">{title}</span>
        {subtitle && <span className="staff-info-subtitle">{subtitle}</span>}
      </div>
      <FlatButtonWithIcon
        icon={
          <ChevronRightIcon size={18} color="#9e9e9e" style={{ visibility: arrow ? 'visible' : 'hidden' }} />
        }
        label={label}
        iconGravity={IconGravity.right}
        onPressed={notOpen}
      />
    </div>
  );
}

export function StaffInfoView({ state }: { state: StaffInfoState }) {
  const name = state.staffInfo?.staffName ?? 'xxx';
  return (
    <div className="staff-info-page">
      <AppBar title={<b className="staff-info-bar-title">我的资料</b>} background="#f5f5f5" />
      <div className="staff-info-body">
        <ProfileRow title="姓名" action={name} arrow={false} />
        <ProfileRow title="免冠近照" action="上传" />
        <ProfileRow title="身份信息" subtitle="身份证，驾驶证" action="补全" />
        {/* The vehicle row shows the name too, not the plate. */}
        <ProfileRow title="车辆信息" subtitle="身份证，驾驶证" action={name} />
      </div>
    </div>
  );
}
