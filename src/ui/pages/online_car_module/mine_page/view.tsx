import { useState } from 'react';
import type { NavigatorState } from '@/platform/navigator';
import { useNavigator } from '@/platform/navigator';
import type { Dispatch } from '@/platform/store_page';
import { assetUrl } from '@/res/images';
import { AppBar } from '@/ui/widgets/app_bar';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { BaseDialog, showElasticDialog } from '@/ui/widgets/base_dialog';
import { KDBottomSheet, showModalPopup } from '@/ui/widgets/bottom_sheet';
import { BaseButton } from '@/ui/widgets/buttons';
import { LeaveIcon, OnlineStatusIcon, PeopleIcon, ScienceIcon, SettingsIcon } from '@/ui/widgets/line_icons';
import { ProgressHUD } from '@/ui/widgets/progress_hud';
import { MenuLine, MenuLineValue } from '@/ui/widgets/rows';
import { AvatarSourceType } from '@/utils/pick_image';
import { MineActionCreator } from './action';
import type { MineState } from './state';
import './mine_page.css';

const defaultAvatar = assetUrl('assets/images/default_avatar.svg');

/** The profile's picture, or the built-in one when it has none or it cannot be loaded. */
function Avatar({ address, onTap }: { address: string | null | undefined; onTap: () => void }) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = address && address !== failed ? address : defaultAvatar;
  return (
    <button type="button" className="mine-avatar" aria-label="头像" onClick={onTap}>
      <img src={shown} alt="" onError={() => address && setFailed(address)} />
    </button>
  );
}

/** The source sheet; a row starts the change and leaves the sheet open, "取消" closes it. */
function showSelectDialog(navigator: NavigatorState, dispatch: Dispatch): void {
  void showModalPopup(
    () => (
      <KDBottomSheet
        title="选择您的头像"
        subtitle=""
        rows={[
          { text: '从相册选择', onTap: () => dispatch(MineActionCreator.onAvatar(AvatarSourceType.gallery)) },
          {
            text: '使用相机拍摄',
            onTap: () => dispatch(MineActionCreator.onAvatar(AvatarSourceType.camera)),
          },
        ]}
      />
    ),
    { navigator, barrierColor: 'rgba(0, 0, 0, 0.54)' },
  );
}

function confirmLogout(navigator: NavigatorState, dispatch: Dispatch): void {
  void showElasticDialog(
    (route) => (
      <BaseDialog
        title="确认退出登录?"
        onRight={() => {
          closeRoute(route);
          dispatch(MineActionCreator.onLogout());
        }}
      />
    ),
    { navigator },
  );
}

const iconColor = '#424242';

/** The rows that open another page. */
const menuPages = [
  { title: '请假', Icon: LeaveIcon, open: (nav: NavigatorState) => void nav.pushNamed('ask_off/list') },
  {
    title: '投诉详情',
    Icon: PeopleIcon,
    open: (nav: NavigatorState) => void nav.pushNamed('complaint/list'),
  },
  { title: '考核考试', Icon: ScienceIcon, open: (nav: NavigatorState) => void nav.pushNamed('exam/list') },
  {
    title: '设置',
    Icon: SettingsIcon,
    open: (nav: NavigatorState) => void nav.pushNamed('SETTING_PAGE', {}, { transition: 'slide' }),
  },
] as const;

/** "暂未绑定" for a profile without a plate; before the first load the start text. */
function vehicleText(state: MineState): string {
  if (state.staffInfo === null) return state.carNum;
  return state.staffInfo.carNum ? state.carNum : '暂未绑定';
}

export function MineView({ state, dispatch }: { state: MineState; dispatch: Dispatch }) {
  const navigator = useNavigator();
  const staff = state.staffInfo;
  const score = staff?.serviceScore;
  return (
    <div className="mine-page">
      <AppBar title="我的" background="#f5f5f5" />
      <div className="mine-card">
        <Avatar address={staff?.avatar} onTap={() => showSelectDialog(navigator, dispatch)} />
        <div className="mine-card-lines">
          <b className="mine-name">{state.staffName}</b>
          <span>服务分：{score === null || score === undefined ? '暂无评' : score}分</span>
          <span>已绑定车辆：{vehicleText(state)}</span>
          <button
            type="button"
            className="mine-qr-link"
            onClick={() => dispatch(MineActionCreator.onShowQr())}
          >
            推广二维码
          </button>
        </div>
      </div>
      <div className="mine-menu">
        <MenuLine
          title="在线状态"
          icon={<OnlineStatusIcon size={22} color={iconColor} />}
          trailing={<MenuLineValue text={staff?.isOnline === true ? '在线' : '离线'} />}
          disabled={false}
          onTap={() => dispatch(MineActionCreator.onStatus())}
        />
        {menuPages.map(({ title, Icon, open }) => (
          <MenuLine
            key={title}
            title={title}
            icon={<Icon size={22} color={iconColor} />}
            disabled={false}
            onTap={() => open(navigator)}
          />
        ))}
      </div>
      <div className="mine-logout">
        <BaseButton text="退出帐号" outlined={false} onPressed={() => confirmLogout(navigator, dispatch)} />
      </div>
      {state.loggingOut && <ProgressHUD text="加载中..." />}
    </div>
  );
}
