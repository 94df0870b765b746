import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, signInByPassword } from './fixtures';
import { touchDrag } from './touch';

export const demoPhone = '13912345678';

/** Signs the driver in, with a position already cached, and opens the "城市交通" tab. */
export async function openCityTab(page: Page, phone = demoPhone): Promise<Locator> {
  const main = await signInByPassword(page, phone);
  await main.getByRole('tab', { name: '城市交通' }).click();
  const city = main.locator('.online-main');
  await expect(city).toBeVisible();
  return city;
}

/** Slides the slide bar in `scope` to its end, as a finger would, once it is at its start. */
export async function slideBar(cdp: CDPSession, scope: Locator): Promise<void> {
  const knob = scope.locator('.slide-done-bar-knob');
  await expect(scope.locator('.slide-done-bar')).toHaveAttribute('data-status', 'START');
  const box = (await knob.boundingBox())!;
  const bar = (await scope.locator('.slide-done-bar').boundingBox())!;
  await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { dx: bar.width });
}

/** Drives the car along the trip's route, 500 m at a time, until the destination's fence is entered. */
export async function driveToFence(page: Page): Promise<void> {
  const entered = await page.evaluate(() => {
    const view = window.__driverApp!.native!.navView()!;
    while (!view.state().fenceEntered && view.advance(500)) {
      if (view.state().travelled >= view.state().routeMetres) break;
    }
    return view.state().fenceEntered;
  });
  expect(entered).toBe(true);
}
