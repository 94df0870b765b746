import type { ReactNode } from 'react';
import { AppBar } from '@/ui/widgets/app_bar';
import { Scaffold } from '@/ui/widgets/scaffold';
import './navi_scaffold.css';

export interface NaviScaffoldProps {
  body: ReactNode;
  title: ReactNode;
  onOrderDetail: () => void;
  hideOrderDetail?: boolean;
}

/** The frame of the pick-up and trip pages: a white title bar, with "订单详情" unless hidden, over the body. */
export function NaviScaffold({ body, title, onOrderDetail, hideOrderDetail = false }: NaviScaffoldProps) {
  return (
    <Scaffold
      background="#fff"
      bodyStyle={{ overflow: 'hidden' }}
      appBar={
        <AppBar
          title={title}
          background="#fff"
          right={
            hideOrderDetail ? undefined : (
              <button type="button" className="navi-scaffold-detail" onClick={() => onOrderDetail()}>
                订单详情
              </button>
            )
          }
        />
      }
    >
      {body}
    </Scaffold>
  );
}
