import { describe, expect, it, vi } from 'vitest';
import { TripAPI } from '@/core/api/trip_api';
import { openPage } from '@/test_support/open_page';
import { SplashPage } from './page';

describe('splash page', () => {
  it('stays and shows the failure as a toast when the stored token cannot be read', async () => {
    vi.spyOn(TripAPI, 'baseUrl', 'get').mockResolvedValue('http://127.0.0.1:8090/api');
    vi.spyOn(TripAPI, 'token', 'get').mockRejectedValue(new Error('存储读取失败'));
    const page = await openPage(SplashPage, { name: 'SPLASH_PAGE' });
    expect(page.toasts).toEqual(['存储读取失败']);
    expect(page.names()).toEqual(['SPLASH_PAGE']);
  });
});
