import { useEffect, useState } from 'react';
import { UserRepository } from '@/core/api/bussiness/user_repository';
import { useNavigator } from '@/platform/navigator';
import { AppBar } from '@/ui/widgets/app_bar';
import { HtmlView } from '@/ui/widgets/html_view';
import './protocol_privacy.css';

export { AgreementType } from './agreement_type';

const noContent = '<div>暂无数据～</div>';

/** The HTML of an agreement reply: its "content", or a placeholder when it has none. */
export function agreementContent(data: unknown): string {
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    const content = (data as Record<string, unknown>).content;
    if (content !== undefined && content !== null) return String(content);
  }
  return noContent;
}

/** Loads the agreement's text; undefined when the request failed (the pipeline has said why). */
export async function fetchData(type: number): Promise<string | undefined> {
  try {
    return agreementContent(await UserRepository().getArguments(type));
  } catch (error) {
    console.log(String(error));
    return undefined;
  }
}

export interface ProtocolPrivacyProps {
  title: string;
  type: number;
}

/** An agreement text from the server, shown as HTML under its title. */
export function ProtocolPrivacy({ title, type }: ProtocolPrivacyProps) {
  const navigator = useNavigator();
  const [content, setContent] = useState('');
  useEffect(() => {
    let live = true;
    void fetchData(type).then((html) => {
      if (live && html !== undefined) setContent(html);
    });
    return () => {
      live = false;
    };
  }, [type]);
  return (
    <div className="protocol-privacy">
      <AppBar title={title} showBack />
      <div className="protocol-privacy-body">
        {content !== '' && (
          <HtmlView
            className="protocol-privacy-html"
            html={content}
            // A link opens in the app's web view, above this page.
            onLink={(url, text) =>
              void navigator.pushNamed('CUSTOM_WEBVIEW_PAGE', { title: text || title, url })
            }
          />
        )}
      </div>
    </div>
  );
}
