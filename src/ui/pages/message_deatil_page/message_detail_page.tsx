import type { JsonObject } from '@/platform/json/json_value';
import { AppBar } from '@/ui/widgets/app_bar';
import { Scaffold } from '@/ui/widgets/scaffold';
import { shownText } from '@/utils/shown_text';
import './message_detail_page.css';

export interface MessageDetailPageProps {
  /** The notice as the notice service returns it. */
  notice: JsonObject;
}

/** One notice: its title, summary and content. Its callers push it with the notice. */
export function MessageDetailPage({ notice }: MessageDetailPageProps) {
  const content = shownText(notice.content);
  return (
    <Scaffold appBar={<AppBar title="消息详情" />} bodyStyle={{ overflow: 'hidden' }}>
      <div className="message-detail">
        <div className="message-detail-title">{shownText(notice.title)}</div>
        <div className="message-detail-summary">{shownText(notice.summary)}</div>
        <div className="message-detail-content">{content.trim() === '' ? '暂无内容' : content}</div>
      </div>
    </Scaffold>
  );
}
