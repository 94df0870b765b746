import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TripAPI } from '@/core/api/trip_api';
import { NavigatorHost, NavigatorState, Route } from '@/platform/navigator';
import { AppToastCtxGet } from '@/utils/toast';
import { SplashPage } from './page';

describe('splash page', () => {
  afterEach(() => vi.restoreAllMocks());

  it('stays and shows the failure as a toast when the stored token cannot be read', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(TripAPI, 'baseUrl', 'get').mockResolvedValue('http://127.0.0.1:8090/api');
    vi.spyOn(TripAPI, 'token', 'get').mockRejectedValue(new Error('存储读取失败'));
    const navigator = new NavigatorState();
    navigator.push(new Route(() => SplashPage.buildScreen(undefined), { settings: { name: 'SPLASH_PAGE' } }));
    render(
      <AppToastCtxGet>
        <NavigatorHost navigator={navigator} />
      </AppToastCtxGet>,
    );
    expect(await screen.findByText('存储读取失败')).toBeTruthy();
    await act(async () => {});
    expect(navigator.routes.map((route) => route.name)).toEqual(['SPLASH_PAGE']);
  });
});
