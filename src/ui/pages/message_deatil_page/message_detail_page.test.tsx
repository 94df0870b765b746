import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/platform/json/json_value';
import { NavigatorHost, NavigatorState, Route } from '@/platform/navigator';
import { MessageDetailPage } from './message_detail_page';

function show(notice: JsonObject): string[] {
  const navigator = new NavigatorState();
  navigator.push(new Route(() => <MessageDetailPage notice={notice} />));
  const { container } = render(<NavigatorHost navigator={navigator} />);
  expect(container.textContent).toContain('消息详情');
  return ['title', 'summary', 'content'].map(
    (part) => container.querySelector(`.message-detail-${part}`)?.textContent ?? 'absent',
  );
}

describe('MessageDetailPage', () => {
  it.each([
    [
      'a whole notice',
      { title: '安全出行', summary: '请系好安全带', content: '第一行\n第二行' },
      ['安全出行', '请系好安全带', '第一行\n第二行'],
    ],
    ['no title, summary or content', {}, ['', '', '暂无内容']],
    ['null values', { title: null, summary: null, content: null }, ['', '', '暂无内容']],
    ['an empty content', { title: '通知', summary: '', content: '  ' }, ['通知', '', '暂无内容']],
    ['values that are not texts', { title: 12, summary: true, content: 3 }, ['12', 'true', '3']],
  ])('shows %s', (_case, notice, expected) => {
    expect(show(notice as JsonObject)).toEqual(expected);
  });
});
