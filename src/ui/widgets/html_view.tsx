import DOMPurify from 'dompurify';
import type { KeyboardEvent, MouseEvent } from 'react';
import { isWebAddress } from '@/utils/web_address';
import './html_view.css';

// HTML from the server is shown, never run and never able to act on the app: no scripts
// or handlers (the sanitiser's own rules), no controls that send or take input, no style
// sheet (it would restyle the whole app), and links that only report their address.
const purifier = DOMPurify();

const controls = ['input', 'button', 'select', 'textarea', 'option', 'optgroup', 'datalist', 'output'];
const config = {
  // A form loses its action and its controls; its text stays. Image maps are links too.
  FORBID_TAGS: ['form', 'style', 'area', 'map', ...controls],
  ADD_FORBID_CONTENTS: controls,
  // Top-layer pop-ups would escape the box; a target or ping would act beside the link.
  FORBID_ATTR: ['popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor', 'target', 'ping'],
  // The link marker below is the app's own: the HTML cannot forge it.
  ALLOW_DATA_ATTR: false,
};

const htmlNamespace = 'http://www.w3.org/1999/xhtml';

// Every address leaves its element, so nothing navigates by itself; a web link keeps its
// address in `data-link` for the view to hand on.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  const href = node.getAttribute('href') ?? '';
  for (const name of ['href', 'xlink:href', 'download']) node.removeAttribute(name);
  if (node.namespaceURI !== htmlNamespace || node.localName !== 'a' || !isWebAddress(href.trim())) return;
  node.setAttribute('data-link', href.trim());
  node.setAttribute('role', 'link');
  node.setAttribute('tabindex', '0');
});

/** The HTML as the app shows it: see the rules above. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, config);
}

export interface HtmlViewProps {
  html: string;
  /** A tap on a web link (http or https): its address and text. */
  onLink: (address: string, text: string) => void;
  className?: string;
}

/** Server HTML in a box of its own: its content cannot act on the app or paint outside the box. */
export function HtmlView({ html, onLink, className }: HtmlViewProps) {
  const follow = (event: MouseEvent | KeyboardEvent) => {
    const link = (event.target as Element).closest('[data-link]');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    onLink(link.getAttribute('data-link') ?? '', (link.textContent ?? '').trim());
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the links inside are the interactive elements
    <div
      className={className === undefined ? 'html-view' : `html-view ${className}`}
      onClick={follow}
      onKeyDown={(event) => {
        if (event.key === 'Enter') follow(event);
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  );
}
