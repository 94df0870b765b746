import type { ReactElement } from 'react';
import { useNavigator } from '@/platform/navigator';
import type { Dispatch } from '@/platform/store_page';
import { Svgs } from '@/res/svgs';
import { AppBar } from '@/ui/widgets/app_bar';
import { ChevronRightIcon, CloseIcon } from '@/ui/widgets/line_icons';
import { pressable } from '@/ui/widgets/pressable';
import { Scaffold } from '@/ui/widgets/scaffold';
import { type RoleCard, RolesActionCreator } from './action';
import type { RolesState } from './state';
import './roles_page.css';

/** What the opener gets when the driver closes the page without choosing. */
export const cancelledChoice = '取消选择！';

const svgs = new Svgs();

const cards: readonly { number: RoleCard; icon: ReactElement; title: string; subtitle: string }[] = [
  { number: 1, icon: svgs.icOnlineDriver, title: '网约司机', subtitle: '在线服务，自由接单' },
  { number: 2, icon: svgs.icBatchDriver, title: '班线司机', subtitle: '固定线路，排班轮岗' },
];

interface RoleCardViewProps {
  icon: ReactElement;
  title: string;
  subtitle: string;
  borderColor: string;
  onTap: () => void;
}

function RoleCardView({ icon, title, subtitle, borderColor, onTap }: RoleCardViewProps) {
  return (
    <div className="roles-card" style={{ borderColor }} {...pressable(onTap, title)}>
      {icon}
      <div className="roles-card-texts">
        <div className="roles-card-title">{title}</div>
        <div className="roles-card-subtitle">{subtitle}</div>
      </div>
      <ChevronRightIcon size={20} color="#9e9e9e" />
    </div>
  );
}

export function RolesView({ state, dispatch }: { state: RolesState; dispatch: Dispatch }) {
  const navigator = useNavigator();
  return (
    <Scaffold
      appBar={
        <AppBar
          title=""
          left={
            <button
              type="button"
              className="roles-close"
              aria-label="关闭"
              onClick={() => navigator.pop(cancelledChoice)}
            >
              <CloseIcon size={24} color="#000" />
            </button>
          }
        />
      }
      bodyStyle={{ display: 'flex', flexDirection: 'column' }}
    >
      <div className="roles-heading">
        <div className="roles-heading-title">我是</div>
        <div className="roles-heading-hint">请选择您的身份</div>
      </div>
      <div className="roles-cards">
        {cards.map((card) => (
          <RoleCardView
            key={card.number}
            icon={card.icon}
            title={card.title}
            subtitle={card.subtitle}
            borderColor={card.number === 1 ? state.onlineBorderColor : state.batchBorderColor}
            onTap={() => dispatch(RolesActionCreator.onRoles(card.number))}
          />
        ))}
      </div>
      <div className="roles-bottom">
        {state.isSelected && (
          <button type="button" className="roles-next" onClick={() => dispatch(RolesActionCreator.onNext())}>
            下一步
          </button>
        )}
      </div>
    </Scaffold>
  );
}
