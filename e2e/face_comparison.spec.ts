import type { Locator, Page } from '@playwright/test';
import { expect, fakeMicrophone, pushNamed, shown, signedIn, test } from './fixtures';

// A camera, so that the face comparison shows its camera view at its full height.
test.use(fakeMicrophone);

const facePhone = '13800000002';

const routeNames = (page: Page) =>
  page.evaluate(() => window.__driverApp!.routeNames().filter((name) => name !== undefined));

/** The route whose screen a finger at the middle of `box` lands on. */
const routeAt = (page: Page, box: { x: number; y: number; width: number; height: number }) =>
  page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest<HTMLElement>('[data-route]')?.dataset.route,
    [box.x + box.width / 2, box.y + box.height / 2],
  );

/** Whether a finger at the middle of `target` lands on it: nothing lies over it. */
const takesTouch = (target: Locator) =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });

test('the face comparison sits under the identity check’s own button, on screen, and goes with the check', async ({
  page,
  standIn,
}) => {
  const state = standIn.server.state;
  await signedIn(page, state.issueToken(state.driverByPhone(facePhone)!.userId));
  const startCheck = () =>
    page.evaluate(() => window.__driverApp!.app.navigator.pushNamed('TAXI_IDENTITY')).catch(() => undefined);
  const face = page.getByTestId('native-face-panel');

  const check = startCheck();
  await expect(face.locator('video')).toBeVisible();
  for (const name of ['拍照', '取消']) await expect(face.getByRole('button', { name })).toBeInViewport();
  const next = shown(page, 'TAXI_IDENTITY').getByRole('button', { name: '下一步' });
  await next.scrollIntoViewIfNeeded();
  await expect(next).toBeInViewport();
  expect(await takesTouch(next)).toBe(true);
  const panel = (await face.boundingBox())!;
  await next.tap();
  await expect(page.getByText('司机仪表审核')).toBeVisible();
  // The page above covers the panel of the page below.
  expect(await routeAt(page, panel)).toBe('AUTH_PAGE');
  await page.goBack();
  await page.getByRole('button', { name: '确定' }).click();
  await check;
  expect(await routeNames(page)).toEqual(['QV_MAIN_PAGE']);
  await expect(face).toHaveCount(0);

  // Left at once, from the page that asked for it.
  const again = startCheck();
  await expect(face.locator('video')).toBeVisible();
  await page.goBack();
  await again;
  await expect(face).toHaveCount(0);
  await pushNamed(page, 'WALLET_PAGE');
  await expect(shown(page, 'WALLET_PAGE').getByText('当前余额(元)')).toBeVisible();
  await expect(face).toHaveCount(0);
});
