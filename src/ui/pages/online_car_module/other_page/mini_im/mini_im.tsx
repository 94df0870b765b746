import { useEffect, useRef, useState } from 'react';
import type { Msgs } from '@/model/online_about/msg_entity';
import type { OrderRecord } from '@/model/online_about/order_list_entity';
import { type NavigatorState, Route, useNavigator } from '@/platform/navigator';
import { AppBar } from '@/ui/widgets/app_bar';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { KDBottomSheet, showModalPopup } from '@/ui/widgets/bottom_sheet';
import { BaseButton } from '@/ui/widgets/buttons';
import { Scaffold } from '@/ui/widgets/scaffold';
import { DateUtil } from '@/utils/date_util';
import { isOwnMessage, MiniImState } from './mini_im_state';
import './mini_im.css';

/** Past the end, so the last message clears the list's bottom edge. */
const SCROLL_PAST_END = 80;

function MessageItem({ message }: { message: Msgs }) {
  const own = isOwnMessage(message);
  return (
    <div className="mini-im-message">
      <div className="mini-im-time">{DateUtil.formatDateStr(message.createTime)}</div>
      <div className={`mini-im-row ${own ? 'mini-im-row-own' : 'mini-im-row-other'}`}>
        {!own && <span className="mini-im-name">{message.fromName ?? ''}</span>}
        <span className={`mini-im-bubble ${own ? 'mini-im-bubble-own' : 'mini-im-bubble-other'}`}>
          {message.msgContent ?? ''}
        </span>
      </div>
    </div>
  );
}

export interface MiniImProps {
  order: OrderRecord;
}

/**
 * The messages between the driver and the passenger of one order. The driver sends only the
 * server's templates; what was sent shows with the next fetch. Its callers push it with the order.
 */
export function MiniIm({ order }: MiniImProps) {
  const navigator = useNavigator();
  const list = useRef<HTMLDivElement>(null);
  const chat = useRef<MiniImState | null>(null);
  const [msgs, setMsgs] = useState<readonly Msgs[]>([]);

  useEffect(() => {
    const state = new MiniImState(
      order,
      () => setMsgs(state.msgs),
      () => {
        const box = list.current;
        box?.scrollTo?.({ top: box.scrollHeight - box.clientHeight + SCROLL_PAST_END, behavior: 'smooth' });
      },
    );
    chat.current = state;
    state.start();
    return () => state.dispose();
  }, [order]);

  const chooseTemplate = async () => {
    const state = chat.current;
    const templates = await state?.getTpl();
    if (!state || !templates) return;
    void showModalPopup(
      (sheet) => (
        <KDBottomSheet
          title="选择您要发送的消息"
          subtitle=""
          rows={templates.map((template) => ({
            text: template.content ?? '',
            onTap: () => {
              closeRoute(sheet);
              state.send(template);
            },
          }))}
        />
      ),
      { navigator },
    );
  };

  return (
    <Scaffold appBar={<AppBar title="消息模板" />} bodyStyle={{ overflow: 'hidden' }}>
      <div className="mini-im">
        <div ref={list} className="mini-im-list" data-testid="mini-im-list">
          {[...msgs].reverse().map((message, index) => (
            <MessageItem key={message.id ?? `at-${index}`} message={message} />
          ))}
        </div>
        <div className="mini-im-send">
          <BaseButton text="发消息" outlined={false} onPressed={() => void chooseTemplate()} />
        </div>
      </div>
    </Scaffold>
  );
}

/** Opens the chat of `order` over the page, sliding in from the side. */
export function pushMiniIm(navigator: NavigatorState, order: OrderRecord): Promise<unknown> {
  return navigator.push(new Route(() => <MiniIm order={order} />, { transition: 'slide' }));
}
