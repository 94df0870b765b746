import { expect, openApp, test } from './fixtures';

// Requests from the page through the real module worker in Chromium, against the stand-in server.
test.describe('HTTP transport in the browser', () => {
  test('a reply comes back decoded, its numbers plain for the page', async ({ page, request, standIn }) => {
    const token = standIn.server.state.issueToken(standIn.server.state.demoDriver().userId);
    await page.addInitScript((t) => {
      localStorage.setItem('kv:default:token', JSON.stringify(t));
      localStorage.setItem('kv:default:authProtocol', JSON.stringify('yes'));
    }, token);
    await request.post('/__control/fault', {
      data: {
        path: '/bus/health/me',
        body: '{"code":0,"message":"ok","data":{"fee":12.0,"rate":0.5,"count":3}}',
      },
    });
    await openApp(page);
    const result = await page.evaluate(() => window.__driverApp?.request('/health/me'));
    expect(result).toEqual({ ok: true, value: { fee: 12, rate: 0.5, count: 3 } });
  });

  test('the mark of a whole real crosses a message port, as the worker sends its replies', async ({
    page,
  }) => {
    await openApp(page);
    const crossed = await page.evaluate(
      () =>
        new Promise<[boolean, number]>((resolve) => {
          const { port1, port2 } = new MessageChannel();
          port2.onmessage = (event) => resolve([event.data.fee instanceof Number, Number(event.data.fee)]);
          port1.postMessage({ fee: new Number(12) });
        }),
    );
    expect(crossed).toEqual([true, 12]);
  });

  test('requests made together all come back, each to its own caller', async ({ page, standIn }) => {
    const token = standIn.server.state.issueToken(standIn.server.state.demoDriver().userId);
    await page.addInitScript((t) => localStorage.setItem('kv:default:token', JSON.stringify(t)), token);
    await openApp(page);
    const results = await page.evaluate(() =>
      Promise.all(
        ['/health/me', '/health/me', '/health/me'].map((path) => window.__driverApp?.request(path)),
      ),
    );
    expect(results).toHaveLength(3);
    for (const result of results) expect(result?.ok).toBe(true);
  });

  test('a server error ends with the client failure text and no toast', async ({ page, request }) => {
    await request.post('/__control/fault', { data: { path: '/bus/health/me', status: 500 } });
    await page.addInitScript(() => localStorage.setItem('kv:default:authProtocol', JSON.stringify('yes')));
    await openApp(page);
    const result = await page.evaluate(() => window.__driverApp?.request('/health/me'));
    expect(result).toMatchObject({ ok: false, message: '请求异常3：服务器错误！' });
    await expect(page.locator('.toast-box', { hasText: '服务器错误' })).toHaveCount(0);
  });
});
