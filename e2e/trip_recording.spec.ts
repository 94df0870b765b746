import type { APIRequestContext, Page } from '@playwright/test';
import { expect, fakeMicrophone, recordingsOf, signedIn, test } from './fixtures';

test.use(fakeMicrophone);

const ORDER = '1746851200000107';
const UPLOAD = '/vss/staff/trip/order/uploadSoundRecording';

/** The recordings the server keeps for the order. */
const recordings = (request: APIRequestContext) => recordingsOf(request, ORDER);

/** How many recordings wait on the phone for their upload. */
function kept(page: Page): Promise<number> {
  return page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('documents');
      const folder = await documents.getDirectoryHandle('trip_records');
      let count = 0;
      for await (const _ of (folder as unknown as { values(): AsyncIterable<unknown> }).values()) count += 1;
      return count;
    } catch {
      return 0;
    }
  });
}

/** Waits until the server has answered an upload with `status` (the app's requests run in its HTTP worker). */
function answered(page: Page, status: number): Promise<unknown> {
  return page.waitForResponse((reply) => reply.url().includes(UPLOAD) && reply.status() === status);
}

/** Waits until an upload could not reach the server. */
function unreached(page: Page): Promise<unknown> {
  return page.waitForEvent('requestfailed', (sent) => sent.url().includes(UPLOAD));
}

/** A trip page's life as the recorder sees it: opened, a little sound, closed. */
async function recordTrip(page: Page): Promise<void> {
  await page.evaluate((id) => window.__driverApp?.record.start(id), ORDER);
  await page.waitForTimeout(1500);
  await page.evaluate(() => window.__driverApp?.record.stop());
}

test.describe('the trip recording', () => {
  test('goes up with its order; one the server could not be reached for stays on the phone until a later close or start', async ({
    page,
    context,
    request,
    standIn,
  }) => {
    const { state } = standIn.server;
    await signedIn(page, state.issueToken(state.demoDriver().userId));

    await recordTrip(page);
    await expect.poll(() => recordings(request)).toHaveLength(1);
    const [address] = await recordings(request);
    const served = await request.get(address!);
    expect(served.headers()['content-type']).toBe('audio/webm');
    expect((await served.body()).length).toBeGreaterThan(100);
    await expect.poll(() => kept(page)).toBe(0);

    // Out of the network: the recording waits on the phone.
    await context.setOffline(true);
    const firstTry = unreached(page);
    await recordTrip(page);
    await firstTry;
    await expect.poll(() => kept(page)).toBe(1);
    await context.setOffline(false);
    expect(await recordings(request)).toHaveLength(1);

    // The next trip's close takes the kept one along.
    await recordTrip(page);
    await expect.poll(() => recordings(request)).toHaveLength(3);
    await expect.poll(() => kept(page)).toBe(0);

    // Out of the network again, then the app starts anew: the main page uploads it.
    await context.setOffline(true);
    const secondTry = unreached(page);
    await recordTrip(page);
    await secondTry;
    await expect.poll(() => kept(page)).toBe(1);
    await context.setOffline(false);
    await page.reload();
    await expect.poll(() => recordings(request), { timeout: 15_000 }).toHaveLength(4);
    await expect.poll(() => kept(page)).toBe(0);
  });

  test('one the server refuses, or finds too large, is deleted and not sent again; one of an ended login waits for the next sign-in', async ({
    page,
    request,
    standIn,
  }) => {
    const { state } = standIn.server;
    const driver = state.demoDriver();
    await signedIn(page, state.issueToken(driver.userId));
    for (const [fault, status] of [
      [{ code: -1, message: '录音文件过大' }, 200],
      [{ status: 413 }, 413],
    ] as const) {
      await request.post('/__control/fault', { data: { path: UPLOAD, times: 1, ...fault } });
      const refusal = answered(page, status);
      await recordTrip(page);
      await refusal;
      await expect.poll(() => kept(page)).toBe(0);
    }
    // The next close finds nothing kept: only its own recording goes up.
    await recordTrip(page);
    await expect.poll(() => recordings(request)).toHaveLength(1);
    await expect.poll(() => kept(page)).toBe(0);

    // The login ends during the upload: the recording stays, and the next sign-in sends it.
    await request.post('/__control/fault', { data: { path: UPLOAD, times: 1, code: 918 } });
    const loggedOut = answered(page, 200);
    await recordTrip(page);
    await loggedOut;
    await expect.poll(() => kept(page)).toBe(1);
    await expect.poll(() => page.evaluate(() => window.__driverApp?.routeNames())).toEqual(['LOGIN_PAGE']);
    const login = page.locator('[data-route="LOGIN_PAGE"]');
    await login.getByLabel('输入手机号').fill(driver.phone);
    await login.getByLabel('输入密码').fill('driver123');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => recordings(request), { timeout: 15_000 }).toHaveLength(2);
    await expect.poll(() => kept(page)).toBe(0);
  });
});
