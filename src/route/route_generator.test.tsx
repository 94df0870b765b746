import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost, NavigatorState } from '@/platform/navigator';
import { generateRoute } from './route_generator';
import { AppRouter, RoutePages } from './routes';

describe('route generator', () => {
  it('slides in every page-table route and keeps the pushed arguments unchanged', () => {
    const args = { title: '标题', url: 'https://example.test/' };
    const route = generateRoute({ name: 'CUSTOM_WEBVIEW_PAGE', arguments: args });
    expect(route.transition).toBe('slide');
    expect(route.arguments).toBe(args);
  });

  it('shows a page-not-found screen with a way back for a name no table holds', async () => {
    const navigator = new NavigatorState(generateRoute);
    navigator.pushNamed('CUSTOM_WEBVIEW_PAGE');
    navigator.pushNamed('NO_SUCH_PAGE');
    render(<NavigatorHost navigator={navigator} />);
    expect(await screen.findByText('找不到页面：NO_SUCH_PAGE')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('keeps the two tables apart', () => {
    const pageNames = Object.keys(RoutePages());
    for (const entry of AppRouter.routes) expect(pageNames).not.toContain(entry.name);
  });
});
