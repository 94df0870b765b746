import type { ReactNode } from 'react';
import { useNavigator } from '@/platform/navigator';
import type { Dispatch } from '@/platform/store_page';
import { ImageManager } from '@/res/images';
import { AppBar } from '@/ui/widgets/app_bar';
import { ChevronRightIcon, CreditCardIcon, EventNoteIcon, MoneyIcon } from '@/ui/widgets/line_icons';
import { pressable } from '@/ui/widgets/pressable';
import { RiseNumberText } from '@/ui/widgets/rising_number';
import { WalletActionCreator } from './action';
import type { WalletState } from './state';
import './wallet_page.css';

function WalletRow({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  return (
    <div className="wallet-row" {...pressable(onTap)}>
      {icon}
      <span className="wallet-row-title">{title}</span>
      <ChevronRightIcon size={20} color="#bdbdbd" />
    </div>
  );
}

export function WalletView({ state, dispatch }: { state: WalletState; dispatch: Dispatch }) {
  const navigator = useNavigator();
  return (
    <div className="wallet-page">
      <AppBar title={<b className="wallet-title">钱包</b>} background="#f5f5f5" />
      <div className="wallet-body">
        <div
          className="wallet-card"
          style={{ backgroundImage: `url(${ImageManager.getAssetImage('acount_card_bg')})` }}
        >
          <span className="wallet-card-caption">当前余额(元)</span>
          <RiseNumberText
            number={state.balance ?? 0}
            style={{ color: '#fff', fontSize: 32, fontWeight: 'bold' }}
          />
        </div>
        <WalletRow
          icon={<MoneyIcon size={22} />}
          title="提现"
          onTap={() => dispatch(WalletActionCreator.onWithdraw())}
        />
        <WalletRow
          icon={<CreditCardIcon size={22} />}
          title="银行卡"
          onTap={() => void navigator.pushNamed('CARD_PAGE')}
        />
        <WalletRow
          icon={<EventNoteIcon size={22} />}
          title="收支明细"
          onTap={() => void navigator.pushNamed('BILL_PAGE')}
        />
      </div>
    </div>
  );
}
