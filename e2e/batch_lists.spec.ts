import type { CDPSession, Locator, Page, Request } from '@playwright/test';
import { batchOnServer, expect, type StandIn, shown, signedIn, test, toast } from './fixtures';
import { touchDrag } from './touch';

// A driver of all four group-transport lines (customer, scenic, health, carpool).
const allLinesPhone = '13800000016';
const cachedFix = '{"lng":106.5433,"alt":0.0,"lat":29.6012,"speed":0.0,"direction":0.0}';

const mainScreen = (page: Page) => shown(page, 'QV_MAIN_PAGE');
const shownBar = (page: Page) => mainScreen(page).locator('.main-page-bar:not([hidden])');
const shownTabs = (page: Page) => shownBar(page).locator('[role="tab"]');
const shownList = (page: Page) => shownBar(page).locator('[role="tabpanel"]:not([hidden]) .batch-list-page');
const routeNames = (page: Page) => page.evaluate(() => window.__driverApp?.routeNames());

/** Opens the app signed in as the driver of the four lines, with a cached position. */
async function signIn(page: Page, standIn: StandIn): Promise<void> {
  const state = standIn.server.state;
  await page.addInitScript(
    (fix) => localStorage.setItem('kv:default:currentLocation', JSON.stringify(fix)),
    cachedFix,
  );
  await signedIn(page, state.issueToken(state.driverByPhone(allLinesPhone)!.userId));
}

/** A finger drag from near the top centre of `target` by (dx, dy). */
async function dragOn(cdp: CDPSession, target: Locator, dx: number, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 60) }, { dx, dy });
}

/** The bodies of the list requests of `path` and batch `type` that the app sends from now on. */
function listRequests(page: Page, path: string, type: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== `/api/bus${path}`) return;
    const body = request.postDataJSON() as Record<string, unknown>;
    if (body.type === type) seen.push(body);
  });
  return seen;
}

const rowsOf = (list: Locator) => list.locator('.batch-row');
const figureOf = (list: Locator, title: string) =>
  list.locator('.batch-figure', { hasText: title }).locator('.batch-figure-value');

interface ListCase {
  tab: string;
  bar: '班线' | '网约';
  path: string;
  type: string;
  pageSize: number;
  total: number;
  /** The line chosen in the line sheet, with its number of batches; none for the carpool list. */
  line?: { name: string; count: number };
  /** The first figure counts the lines (scenic) instead of the rows. */
  lineFigure?: string;
}

const lists: ListCase[] = [
  {
    tab: 'Qelvo专线',
    bar: '班线',
    path: '/staff/batch/list',
    type: '0',
    pageSize: 50,
    total: 53,
    line: { name: '观音桥—龙头寺定制专线', count: 1 },
  },
  {
    tab: '景区直通车',
    bar: '班线',
    path: '/staff/batch/list',
    type: '3',
    pageSize: 10,
    total: 11,
    line: { name: '洪崖洞—磁器口观光线', count: 1 },
    lineFigure: '2',
  },
  {
    tab: '健康直通车',
    bar: '网约',
    path: '/staff/batch/health/list',
    type: '2',
    pageSize: 20,
    total: 22,
    line: { name: '渝北—医大附一院健康专线', count: 1 },
  },
  { tab: '拼车', bar: '网约', path: '/staff/carpool/list', type: '2', pageSize: 20, total: 21 },
];

async function openTab(page: Page, bar: string, tab: string): Promise<Locator> {
  await mainScreen(page).locator('.main-page-bottom').getByText(bar, { exact: true }).click();
  await shownTabs(page).filter({ hasText: tab }).click();
  return shownList(page);
}

const today = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

test.describe('batch lists', () => {
  test('a driver of the four lines sees their four tabs under the two bars', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await expect(shownTabs(page)).toHaveText(['Qelvo专线', '景区直通车']);
    await mainScreen(page).locator('.main-page-bottom').getByText('网约', { exact: true }).click();
    await expect(shownTabs(page)).toHaveText(['待执行订单', '健康直通车', '拼车']);
  });

  for (const list of lists) {
    test(`${list.tab}: loads today's first page, the next page, filters by line and date, and pulls`, async ({
      page,
      standIn,
    }) => {
      const sent = listRequests(page, list.path, list.type);
      await signIn(page, standIn);
      const screen = await openTab(page, list.bar, list.tab);
      const rows = rowsOf(screen);
      await expect(rows).toHaveCount(list.pageSize);
      await expect(figureOf(screen, '今日在线时长')).toHaveText('01时02分');
      if (list.lineFigure) await expect(figureOf(screen, '今日班次')).toHaveText(list.lineFigure);
      else await expect(figureOf(screen, '今日线路数')).toHaveText(String(list.pageSize));
      expect(sent[0]).toMatchObject({ batch_date: today(), page_num: 1, page_size: list.pageSize });
      expect(sent[0]).not.toHaveProperty('line_id');
      await page.screenshot({ path: `test-results/batch-list-${list.pageSize}-${list.total}.png` });

      // Scrolled to its end, the list brings the next page and then says there is no more.
      await screen.locator('.refresh-list-footer').scrollIntoViewIfNeeded();
      await expect(rows).toHaveCount(list.total);
      await expect(screen.getByText('没有更多数据了!')).toBeVisible();
      expect(sent.at(-1)).toMatchObject({ page_num: 2 });

      const cdp = await page.context().newCDPSession(page);
      if (list.line) {
        await screen.locator('.batch-filter').first().click();
        await expect(page.getByText('选择线路')).toBeVisible();
        await page.screenshot({
          path: `test-results/batch-line-sheet-${list.type}.png`,
          animations: 'disabled',
        });
        await page.locator('.batch-line-row', { hasText: list.line.name }).click();
        await expect(screen.locator('.batch-filter').first()).toHaveText(list.line.name);
        await expect(rows).toHaveCount(list.line.count);
        expect(sent.at(-1)).toMatchObject({ page_num: 1, line_id: expect.any(Number) });
      }

      // A day without batches, chosen on the wheel, empties the list; the reset brings today back.
      await screen.locator('.batch-filter').last().click();
      await expect(page.getByText('选择时间')).toBeVisible();
      await page.screenshot({
        path: `test-results/batch-date-sheet-${list.type}.png`,
        animations: 'disabled',
      });
      // The wheel's own button for the day before (the day after on the first of a month).
      const step = new Date().getDate() === 1 ? '下一项' : '上一项';
      await page.getByRole('button', { name: new RegExp(`^选择${step}：\\d+日$`) }).dispatchEvent('click');
      await page.getByRole('button', { name: '确定' }).click();
      await expect(screen.locator('.batch-filter').last()).not.toHaveText(today());
      await expect(screen.getByText('暂时没有订单~')).toBeVisible();
      await screen.getByRole('button', { name: '重置' }).click();
      await expect(screen.locator('.batch-filter').last()).toHaveText(today());
      if (list.line) await expect(screen.locator('.batch-filter').first()).toHaveText('全部线路');
      await expect(rows).toHaveCount(list.pageSize);

      // A pull down asks for page 1 again.
      const before = sent.length;
      await screen.locator('.refresh-list').evaluate((list) => list.scrollTo({ top: 0 }));
      await dragOn(cdp, screen.locator('.refresh-list'), 0, 160);
      await expect(screen.getByText('刷新成功')).toBeVisible();
      await expect.poll(() => sent.length).toBeGreaterThan(before);
      expect(sent.at(-1)).toMatchObject({ page_num: 1, batch_date: today() });
      await expect(rows).toHaveCount(list.pageSize);
    });
  }

  /** Slides the bar of the wait page to its end. */
  async function slide(cdp: CDPSession, screen: Locator): Promise<void> {
    const knob = screen.locator('.slide-done-bar-knob');
    await expect(knob).toBeVisible();
    const track = await screen.locator('.slide-done-bar').boundingBox();
    if (!track) throw new Error('no slide bar');
    await dragOn(cdp, knob, track.width, 0);
  }

  test('a health batch: the wait page, its passengers and detail, then the slide to the pick-up', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    const cdp = await page.context().newCDPSession(page);
    const screen = await openTab(page, '网约', '健康直通车');
    await rowsOf(screen).filter({ hasText: '渝北—医大附一院健康专线' }).filter({ hasText: '已分配' }).click();

    const wait = shown(page, 'health/health_wait_page');
    await expect(wait.getByText('等待发车')).toBeVisible();
    await expect(wait.getByRole('region', { name: '乘客位置' })).toBeVisible();
    const views = await page.evaluate(() => window.__driverApp?.native?.state().views.locations);
    expect(views?.at(-1)?.markers).toEqual([
      { lat: 29.6012, lng: 106.5433, name: '何秀兰何军' },
      { lat: 29.5962, lng: 106.5312, name: '罗平' },
    ]);
    await page.screenshot({ path: 'test-results/batch-health-wait.png', animations: 'disabled' });

    await wait.getByRole('button', { name: '乘客列表' }).click();
    await expect(page.getByText('何秀兰(2人)5566')).toBeVisible();
    await expect(page.getByText('上车点：渝北区龙溪街道松石北路')).toBeVisible();
    await page.screenshot({ path: 'test-results/batch-health-passengers.png', animations: 'disabled' });
    await page.getByRole('button', { name: '收起乘客列表' }).click();
    await expect(page.getByText('何秀兰(2人)5566')).toHaveCount(0);

    await wait.getByRole('button', { name: '订单详情' }).click();
    const detail = shown(page, 'health/health_order_detail_page');
    await expect(detail.getByText('已分配')).toBeVisible();
    await expect(detail.getByText('2单')).toBeVisible();
    await expect(detail.getByText('需要轮椅')).toBeVisible();
    await expect(detail.getByText('暂无备注')).toBeVisible();
    await expect(detail.getByText('创建日期:')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/batch-health-detail.png' });
    await detail.getByRole('button', { name: '复制' }).click();
    await expect(toast(page, '派单号已经复制到剪贴板')).toBeVisible();
    await page.goBack();

    await slide(cdp, wait);
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE', 'health/health_pick_page']);
  });

  test('a carpool batch: the wait page and its detail, then one start per slide to the pick-up', async ({
    page,
    request,
    standIn,
  }) => {
    await signIn(page, standIn);
    const starts: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/bus/staff/carpool/order/started')
        starts.push(request.url());
    });
    const cdp = await page.context().newCDPSession(page);
    const screen = await openTab(page, '网约', '拼车');
    await rowsOf(screen).filter({ hasText: '两江新区—解放碑拼车线' }).click();

    const wait = shown(page, 'carpool/carpool_wait_page');
    await expect(wait.getByText('等待发车')).toBeVisible();
    await wait.getByRole('button', { name: '订单详情' }).click();
    const detail = shown(page, 'carpool/carpool_order_detail_page');
    await expect(detail.getByText('陈晨(2人)8080')).toBeVisible();
    await expect(detail.getByText('创建日期:')).toBeVisible();
    await expect(detail.getByText('后备箱有行李')).toBeVisible();
    await page.screenshot({ path: 'test-results/batch-carpool-detail.png' });
    await page.goBack();

    await slide(cdp, wait);
    await expect.poll(() => routeNames(page)).toEqual(['QV_MAIN_PAGE', 'carpool/carpool_pick_page']);
    expect(starts).toHaveLength(1);
    expect((await batchOnServer(request, '1790000000000460101')).status).toBe('started');
  });
});
