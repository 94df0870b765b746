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

/** Waits until the server has refused an upload (the app's requests run in its HTTP worker). */
function refused(page: Page): Promise<unknown> {
  return page.waitForResponse((reply) => reply.url().includes(UPLOAD) && reply.status() === 500);
}

/** A trip page's life as the recorder sees it: opened, a little sound, closed. */
async function recordTrip(page: Page): Promise<void> {
  await page.evaluate((id) => window.__driverApp?.record.start(id), ORDER);
  await page.waitForTimeout(1500);
  await page.evaluate(() => window.__driverApp?.record.stop());
}

test.describe('the trip recording', () => {
  test('goes up with its order; one the server refused stays on the phone until a later close or start', async ({
    page,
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

    // Refused: the recording waits on the phone.
    await request.post('/__control/fault', { data: { path: UPLOAD, status: 500, times: 1 } });
    const firstRefusal = refused(page);
    await recordTrip(page);
    await firstRefusal;
    await expect.poll(() => kept(page)).toBe(1);
    expect(await recordings(request)).toHaveLength(1);

    // The next trip's close takes the kept one along.
    await recordTrip(page);
    await expect.poll(() => recordings(request)).toHaveLength(3);
    await expect.poll(() => kept(page)).toBe(0);

    // Refused again, then the app starts anew: the main page uploads it.
    await request.post('/__control/fault', { data: { path: UPLOAD, status: 500, times: 1 } });
    const secondRefusal = refused(page);
    await recordTrip(page);
    await secondRefusal;
    await expect.poll(() => kept(page)).toBe(1);
    await page.reload();
    await expect.poll(() => recordings(request), { timeout: 15_000 }).toHaveLength(4);
    await expect.poll(() => kept(page)).toBe(0);
  });
});
