import type { Page } from '@playwright/test';
import { expect, picture, signedIn, test } from './fixtures';

const facePhone = '13800000002';
const carCards = ['车辆正面带车牌照片', '车辆前排座照片', '车辆后排座照片', '车辆后备箱照片'];

/** Taps a photo tile and answers the camera with a picture. */
async function takePhoto(page: Page, tile: string, colour: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: tile }).last().click();
  await (await chooser).setFiles(await picture(page, [colour]));
  await expect(page.getByRole('img', { name: tile }).last()).toBeVisible();
}

test.describe('the identity check', () => {
  test.beforeEach(async ({ page, standIn }) => {
    const state = standIn.server.state;
    await signedIn(page, state.issueToken(state.driverByPhone(facePhone)!.userId));
  });

  /** Opens the instructions page as the online main page does; resolves with what the check closes with. */
  function startCheck(page: Page): Promise<unknown> {
    return page.evaluate(() => window.__driverApp!.app.navigator.pushNamed('TAXI_IDENTITY'));
  }

  async function throughPhotos(page: Page): Promise<void> {
    await expect(page.getByText('请确认为本人操作')).toBeVisible();
    // The face comparison starts with the page; without a camera the driver gives it a picture.
    const face = page.getByTestId('native-face-panel');
    await expect(face.getByText('选择照片')).toBeVisible();
    await face.locator('input[type=file]').setInputFiles(await picture(page, ['#c96']));
    await expect(face).toHaveCount(0);
    await page.screenshot({ path: 'test-results/identity_instructions.png' });
    expect(await page.evaluate(() => window.__driverApp!.native!.state().face)).toMatchObject({
      started: 1,
      source: 'picture',
      hasSnapshot: true,
    });

    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('司机仪表审核')).toBeVisible();
    const next = page.getByRole('button', { name: '下一步' }).last();
    await expect(next).toBeDisabled();
    await takePhoto(page, '正面自拍照', '#fc9');
    await next.click();

    await expect(page.getByText('车辆外观审核')).toBeVisible();
    const colours = ['#e33', '#3a3', '#33e', '#999'];
    for (const [i, card] of carCards.entries()) await takePhoto(page, card, colours[i]!);
    await page.screenshot({ path: 'test-results/identity_vehicle.png', fullPage: true });
  }

  test('four vehicle photos and a passed check end the check with true', async ({ page, standIn }) => {
    const result = startCheck(page);
    await throughPhotos(page);
    await page.getByRole('button', { name: '完成' }).click();
    expect(await result).toBe(true);
    await expect.poll(() => page.evaluate(() => window.__driverApp!.routeNames())).toEqual(['QV_MAIN_PAGE']);
    expect(standIn.server.state.driverByPhone(facePhone)!.profile.is_need_face).toBe(false);
  });

  test('a refused check tells the driver and ends the check with false', async ({
    page,
    request,
    standIn,
  }) => {
    await request.post('/__control/check', { data: { refuseNext: true } });
    const result = startCheck(page);
    await throughPhotos(page);
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.locator('.toast-layer').getByText('审核未通过，暂不能出车！')).toBeVisible();
    expect(await result).toBe(false);
    expect(standIn.server.state.driverByPhone(facePhone)!.profile.is_need_face).toBe(true);
  });

  test('leaving the selfie page asks first, and ends the check without a value', async ({ page }) => {
    const result = startCheck(page);
    await page.getByTestId('native-face-panel').getByRole('button', { name: '取消' }).click();
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByText('司机仪表审核')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('退出验证？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    expect(await result).toBeUndefined();
    expect(await page.evaluate(() => window.__driverApp!.routeNames())).toEqual(['QV_MAIN_PAGE']);
  });
});

test('the image edit page turns and crops the photo and closes with the uploaded address', async ({
  page,
  standIn,
}) => {
  const state = standIn.server.state;
  await signedIn(page, state.issueToken(state.demoDriver().userId));
  // Red on the left half, blue on the right, twice as wide as high.
  const photo = await picture(page, ['#f00', '#00f'], 400, 200);
  const address = page.evaluate(async (bytes) => {
    const iamge = new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
    return window.__driverApp!.app.navigator.pushNamed('IMAGE_EDIT', { iamge, cropAspectRatio: 1 });
  }, Array.from(photo.buffer));

  await expect(page.getByText('编辑')).toBeVisible();
  await expect(page.getByAltText('编辑的图片')).toBeVisible();
  await page.getByRole('button', { name: '右旋' }).click();
  await page.screenshot({ path: 'test-results/image_edit.png' });
  await page.getByRole('button', { name: '完成' }).click();
  const uploaded = (await address) as string;
  expect(uploaded).toMatch(/\/api\/bus\/oss\/file\/\w+\.jpg$/);

  // Turned to the right, the red half is on top; the square frame keeps the middle.
  const saved = await page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const at = (x: number, y: number) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3));
    return { width: bitmap.width, height: bitmap.height, top: at(100, 40), bottom: at(100, 160) };
  }, uploaded);
  expect([saved.width, saved.height]).toEqual([200, 200]);
  expect(saved.top[0]).toBeGreaterThan(200);
  expect(saved.top[2]).toBeLessThan(60);
  expect(saved.bottom[2]).toBeGreaterThan(200);
  expect(saved.bottom[0]).toBeLessThan(60);
});
