import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, openApp, pushNamed, test } from './fixtures';
import { touchDrag } from './touch';

// The bars of the gallery are 358 x 54: the knob travels 304 px, and a release counts from
// 254 px on (within 51 px of the end), or, sliding back, below 51 px.
const travel = 304;
const past = 280;
const short = 200;

async function openGallery(page: Page): Promise<Locator> {
  await openApp(page);
  await pushNamed(page, 'WIDGET_GALLERY_PAGE');
  const screen = page.locator('[data-route="WIDGET_GALLERY_PAGE"]');
  await expect(screen.getByText('控件一览')).toBeVisible();
  return screen;
}

/**
 * A finger drag on the knob: down at its centre, `dx` to the side in small moves, up.
 * It waits for the knob to come to rest first, since a drag during the settle is ignored.
 */
async function dragKnob(
  cdp: CDPSession,
  knob: Locator,
  dx: number,
  beforeRelease?: () => Promise<unknown>,
): Promise<void> {
  await expect(knob.locator('xpath=ancestor::div[@data-status][1]')).not.toHaveAttribute('data-settling');
  await knob.scrollIntoViewIfNeeded();
  const box = await knob.boundingBox();
  if (!box) throw new Error('knob not on screen');
  await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { dx }, beforeRelease);
}

interface TimelineEntry {
  what: string;
  at: number;
}

declare global {
  interface Window {
    __slideTimeline?: TimelineEntry[];
  }
}

/** Notes in the page when the knob is released, the bar changes state and the call count changes. */
async function recordTimeline(page: Page, id: string): Promise<void> {
  await page.evaluate((exampleId) => {
    const example = document.querySelector(`[data-testid="${exampleId}"]`);
    const bar = example?.querySelector('.slide-done-bar');
    const knob = bar?.querySelector('.slide-done-bar-knob');
    const calls = document.querySelector(`[data-testid="${exampleId}-calls"]`);
    if (!bar || !knob || !calls) throw new Error(`no bar ${exampleId}`);
    const log: TimelineEntry[] = [];
    window.__slideTimeline = log;
    const note = (what: string) => log.push({ what, at: performance.now() });
    let released = false;
    knob.addEventListener('pointerup', () => {
      if (!released) note('release');
      released = true;
    });
    new MutationObserver(() => {
      const status = bar.getAttribute('data-status');
      const phase = bar.hasAttribute('data-busy') ? ' busy' : bar.hasAttribute('data-done') ? ' done' : '';
      note(`${status}${phase}`);
    }).observe(bar, { attributes: true, attributeFilter: ['data-status', 'data-busy', 'data-done'] });
    new MutationObserver(() => note('called')).observe(calls, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  }, id);
}

async function timeline(page: Page): Promise<TimelineEntry[]> {
  return page.evaluate(() => window.__slideTimeline ?? []);
}

function barParts(screen: Locator, id: string) {
  const example = screen.getByTestId(id);
  return {
    bar: example.locator('.slide-done-bar'),
    knob: example.locator('.slide-done-bar-knob'),
    left: example.locator('.slide-done-bar-left'),
    right: example.locator('.slide-done-bar-right'),
    calls: screen.getByTestId(`${id}-calls`),
  };
}

test.describe('slide bars', () => {
  test('a touch slide past the threshold confirms once and the bar returns to the start', async ({
    page,
  }) => {
    const screen = await openGallery(page);
    const cdp = await page.context().newCDPSession(page);
    const { bar, knob, left, right, calls } = barParts(screen, 'slider-pickup');
    await expect(right).toHaveText('去接乘客');
    await recordTimeline(page, 'slider-pickup');

    await dragKnob(cdp, knob, past);
    await expect(bar).toHaveAttribute('data-status', 'END');
    await expect(knob).toHaveAttribute('data-position', String(travel));
    await expect(calls).toHaveText('已调用 1 次');
    await expect(left).toHaveText('去接乘客');
    await expect(bar).toHaveAttribute('data-done', 'true');
    await screen.getByTestId('slider-pickup').screenshot({ path: 'test-results/slide_done_confirmed.png' });

    await expect(bar).toHaveAttribute('data-status', 'START', { timeout: 3000 });
    await expect(knob).toHaveAttribute('data-position', '0');
    await expect(right).toHaveText('去接乘客');
    await page.waitForTimeout(1500);
    await expect(calls).toHaveText('已调用 1 次');

    // Settle 250 ms, the call 200 ms later, the return 1 s after that. Timers never run early, but each
    // point is seen by an observer a moment after it happens, so the floors allow a little short.
    const t = await timeline(page);
    expect(t.map((entry) => entry.what)).toEqual(['release', 'END busy', 'END done', 'called', 'START']);
    const at = (what: string) => t.find((entry) => entry.what === what)?.at ?? Number.NaN;
    expect(at('END busy') - at('release')).toBeGreaterThanOrEqual(220);
    expect(at('END busy') - at('release')).toBeLessThan(600);
    expect(at('called') - at('END busy')).toBeGreaterThanOrEqual(160);
    expect(at('called') - at('END busy')).toBeLessThan(600);
    expect(at('START') - at('END done')).toBeGreaterThanOrEqual(950);
    expect(at('START') - at('END done')).toBeLessThan(1500);
  });

  test('a touch slide short of the threshold settles back without a call', async ({ page }) => {
    const screen = await openGallery(page);
    const cdp = await page.context().newCDPSession(page);
    const { bar, knob, calls } = barParts(screen, 'slider-pickup');
    await dragKnob(cdp, knob, short, async () => {
      await expect(knob).toHaveAttribute('data-position', String(short));
      await screen.getByTestId('slider-pickup').screenshot({ path: 'test-results/slide_done_dragging.png' });
    });
    await expect(knob).toHaveAttribute('data-position', '0');
    await page.waitForTimeout(1500);
    await expect(bar).toHaveAttribute('data-status', 'START');
    await expect(calls).toHaveText('已调用 0 次');
  });

  test('the off-duty bar shows its loading text, the bar without a label "加载.."', async ({ page }) => {
    const screen = await openGallery(page);
    const cdp = await page.context().newCDPSession(page);
    const offline = barParts(screen, 'slider-offline');
    await dragKnob(cdp, offline.knob, past);
    await expect(offline.left).toHaveText('已下线，请稍等..');
    await expect(offline.calls).toHaveText('已调用 1 次');
    await expect(offline.bar).toHaveAttribute('data-status', 'START', { timeout: 3000 });

    const missing = barParts(screen, 'slider-missing');
    await expect(missing.right).toHaveText('加载..');
    await expect(missing.left).toHaveText('加载..');
  });

  test('the bar without a callback stays at the end until slid back past the threshold', async ({ page }) => {
    const screen = await openGallery(page);
    const cdp = await page.context().newCDPSession(page);
    const { bar, knob } = barParts(screen, 'plain-bar');
    await dragKnob(cdp, knob, past);
    await expect(bar).toHaveAttribute('data-status', 'END');
    await page.waitForTimeout(1500);
    await expect(bar).toHaveAttribute('data-status', 'END');
    await expect(knob).toHaveAttribute('data-position', String(travel));

    await dragKnob(cdp, knob, -short);
    await expect(bar).not.toHaveAttribute('data-settling');
    await expect(knob).toHaveAttribute('data-position', String(travel));
    await expect(bar).toHaveAttribute('data-status', 'END');

    await dragKnob(cdp, knob, -past);
    await expect(bar).toHaveAttribute('data-status', 'START');
    await expect(knob).toHaveAttribute('data-position', '0');
  });

  test('a mouse drives the bar too', async ({ page }) => {
    const screen = await openGallery(page);
    const { knob, calls, bar } = barParts(screen, 'slider-offline');
    await knob.scrollIntoViewIfNeeded();
    const box = (await knob.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + past, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await expect(calls).toHaveText('已调用 1 次');
    await expect(bar).toHaveAttribute('data-status', 'START', { timeout: 3000 });
  });
});

test('the gallery shows every widget', async ({ page }) => {
  const screen = await openGallery(page);
  for (const text of [
    '去接乘客',
    '确认提交',
    '今日流水',
    '附加服务',
    '合计',
    '我的钱包',
    '点击此处上传',
    '暂时没有订单~',
    '抢单',
    '持  卡  人',
  ]) {
    await expect(screen.getByText(text, { exact: true }).first()).toBeVisible();
  }
  await screen.getByRole('button', { name: '打开验票输入' }).click();
  await page.keyboard.type('1234');
  await expect(screen.getByText('完成：1234')).toBeVisible();

  // One tall screenshot of the whole gallery for review.
  const body = screen.locator('.gallery-section').first().locator('xpath=..');
  const height = await body.evaluate((el) => el.scrollHeight + (el.getBoundingClientRect().top ?? 0));
  await body.evaluate((el) => el.scrollTo(0, 0));
  await page.setViewportSize({ width: 390, height: Math.ceil(height) });
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/widget_gallery.png' });
  // And the same in phone-screen pieces, for reading at full size.
  const screenHeight = 844;
  for (let top = 0, part = 1; top < height; top += screenHeight, part++) {
    await page.screenshot({
      path: `test-results/widget_gallery_${part}.png`,
      clip: { x: 0, y: top, width: 390, height: Math.min(screenHeight, Math.ceil(height) - top) },
    });
  }
});
