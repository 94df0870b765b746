import type { Page } from '@playwright/test';
import { expect, picture, pushConnected, pushNamed, shown, signInByPassword, test } from './fixtures';

/** Whatever the page's content policy blocks, as "directive address". */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { blocked: string[] }).blocked = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { blocked: string[] }).blocked);
}

test('the app runs under its content policy: the push socket, a framed page of another site, the photo editor and a document', async ({
  page,
  request,
  standIn,
  baseURL,
}) => {
  const blocked = await watchPolicy(page);
  const { state } = standIn.server;
  const driver = state.demoDriver();
  await signInByPassword(page, driver.phone);
  await pushConnected(request, driver.userId);

  // Another origin of the same server stands in for an outside page.
  const outside = `${baseURL!.replace('127.0.0.1', 'localhost')}/api/health`;
  await pushNamed(page, 'CUSTOM_WEBVIEW_PAGE', { title: '外部网页', url: outside });
  const web = shown(page, 'CUSTOM_WEBVIEW_PAGE');
  await expect(web.getByTestId('webview-cover')).toHaveCount(0);
  await web.locator('.adm-nav-bar-back').click();

  const photo = await picture(page, ['#f00', '#00f'], 400, 200);
  void page.evaluate(async (bytes) => {
    const iamge = new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
    return window.__driverApp!.app.navigator.pushNamed('IMAGE_EDIT', { iamge, cropAspectRatio: 1 });
  }, Array.from(photo.buffer));
  const image = page.getByAltText('编辑的图片');
  await expect(image).toBeVisible();
  // The cropper's styles hold: the photo lies inside the editor, not in the page's flow.
  expect(await image.evaluate((element) => getComputedStyle(element).position)).toBe('absolute');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(image).toHaveCount(0);

  await pushNamed(page, 'complaint/listPds');
  await shown(page, 'complaint/listPds').getByRole('button', { name: '测试数据1' }).click();
  await expect(page.locator('.pdf-view')).toHaveAttribute('data-pages', '3');
  await expect
    .poll(() =>
      page.evaluate(() => (document.querySelector<HTMLCanvasElement>('.pdf-view canvas')?.width ?? 0) > 0),
    )
    .toBe(true);

  expect(await blocked()).toEqual([]);
});

test('an agreement loads no picture from outside', async ({ page, request }) => {
  const blocked = await watchPolicy(page);
  const outside = 'http://pictures.invalid/track.png';
  const content = `<h3 style="text-align:center">用户服务协议</h3><p>条款<img src="${outside}" alt="外部图片"></p>`;
  await request.post('/__control/fault', {
    data: {
      path: '/bus/common/getCarAgreementService/12',
      body: JSON.stringify({ code: 0, message: 'ok', data: { type: 12, content } }),
    },
  });
  const answered: string[] = [];
  page.on('response', (r) => {
    if (r.url().startsWith('http://pictures.invalid')) answered.push(r.url());
  });
  await page.goto('/');
  await page.getByRole('dialog').getByRole('button', { name: '《服务协议》' }).click();
  const agreement = page.locator('.protocol-privacy');
  await expect(agreement.getByText('条款')).toBeVisible();
  // The server's own alignment stays.
  await expect(agreement.getByText('用户服务协议')).toHaveCSS('text-align', 'center');
  await expect.poll(blocked).toEqual([`img-src ${outside}`]);
  expect(answered).toEqual([]);
});
