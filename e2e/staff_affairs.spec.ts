import type { Page } from '@playwright/test';
import { expect, picture, pushNamed, shown, signedIn, test, toast } from './fixtures';

test.beforeEach(async ({ page, standIn }) => {
  const state = standIn.server.state;
  await signedIn(page, state.issueToken(state.demoDriver().userId));
});

/** One photo through the choice sheet, the gallery and the edit page; gives the new thumbnail's address. */
async function addPhoto(page: Page, colour: string, count: number): Promise<string> {
  const appeal = shown(page, 'complaint/appeal');
  await appeal.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles(await picture(page, [colour]));
  const edit = shown(page, 'IMAGE_EDIT');
  await expect(edit.getByAltText('编辑的图片')).toBeVisible();
  await edit.getByRole('button', { name: '完成' }).click();
  const thumbnails = appeal.getByRole('img', { name: /^申诉图片/ });
  await expect(thumbnails).toHaveCount(count);
  return (await thumbnails.last().getAttribute('src')) ?? '';
}

test('a complaint from the list to an appeal with photos, shown on the way back', async ({ page }) => {
  await pushNamed(page, 'complaint/list');
  const list = shown(page, 'complaint/list');
  await expect(list.getByText('投诉列表')).toBeVisible();
  const card = list.locator('.complaint-card').filter({ hasText: '服务态度' });
  await expect(card).toContainText('未申诉');
  await expect(card).toContainText('订单ID：1746851200000106');
  await expect(list.locator('.complaint-card')).toHaveCount(3);
  await card.click();

  const detail = shown(page, 'complaint/detail');
  await expect(detail.getByText('服务态度:乘客反映司机接单后长时间未出发，沟通时语气生硬。')).toBeVisible();
  await expect(detail.getByText('申诉内容')).toHaveCount(0);
  await detail.getByRole('button', { name: '申诉' }).click();

  const appeal = shown(page, 'complaint/appeal');
  await appeal.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请填写申诉原因')).toBeVisible();
  await appeal.getByLabel('申诉事由').fill('乘客上车点定位有误，已电话沟通并等候。');
  const first = await addPhoto(page, '#e33', 1);
  await addPhoto(page, '#3a3', 2);
  const third = await addPhoto(page, '#33e', 3);
  await appeal.getByRole('button', { name: '删除申诉图片2' }).click();
  await expect(appeal.getByRole('img', { name: /^申诉图片/ })).toHaveCount(2);
  await page.screenshot({ path: 'test-results/complaint_appeal.png' });

  const sent = page.waitForRequest((r) => r.url().endsWith('/staff/complaint/appeal'));
  await appeal.getByRole('button', { name: '提交' }).click();
  expect((await sent).postDataJSON()).toEqual({
    id: 3001,
    appeal: '乘客上车点定位有误，已电话沟通并等候。',
    appeal_img: [first, third],
  });

  // The detail fetched again: the appeal and its photos, in the order kept.
  await expect(page.locator('[data-route="complaint/appeal"]')).toHaveCount(0);
  await expect(detail.getByText('乘客上车点定位有误，已电话沟通并等候。')).toBeVisible();
  await expect(detail.getByRole('img', { name: /^申诉图片/ })).toHaveCount(2);
  expect(
    await detail
      .getByRole('img', { name: /^申诉图片/ })
      .evaluateAll((els) => els.map((e) => e.getAttribute('src'))),
  ).toEqual([first, third]);
  await expect(detail.locator('.menu-line').filter({ hasText: '状态' })).toContainText('申诉中');
  await page.screenshot({ path: 'test-results/complaint_detail.png', fullPage: true });

  await page.goBack();
  await expect(card).toContainText('申诉中');
  expect(await page.evaluate(() => window.__driverApp!.routeNames())).toEqual([
    'QV_MAIN_PAGE',
    'complaint/list',
  ]);
});

test('the evaluation page shows the rating and a bar per month', async ({ page }) => {
  await pushNamed(page, 'EVALUATE_PAGE');
  const screen = shown(page, 'EVALUATE_PAGE');
  await expect(screen.getByText('司机评价')).toBeVisible();
  await expect(screen.getByText('王建国')).toBeVisible();
  await expect(screen.getByText('4.8星')).toBeVisible();
  const bars = screen.getByTestId('bar-chart-bar');
  await expect(bars).toHaveCount(12);
  // The seed's last twelve months, the oldest first, labelled by their month.
  const now = new Date();
  const labels = Array.from({ length: 12 }, (_, i) => {
    const month = new Date(now.getFullYear(), now.getMonth() - 11 + i, 1).getMonth() + 1;
    return `${String(month).padStart(2, '0')}月`;
  });
  expect(await bars.evaluateAll((els) => els.map((e) => e.querySelector('text')?.textContent))).toEqual(
    labels,
  );
  await bars.last().dispatchEvent('pointerdown');
  await expect(screen.locator('.bar-chart-tooltip')).toHaveText('4.9星');
  await expect(screen.getByText(/三、星级过低，到一定程度时，将会冻结您的接单能力。/)).toBeVisible();
  await page.screenshot({ path: 'test-results/driver_evaluation.png' });
});

/** Opens the picker of `row`, moves a wheel one step later when told, and confirms. */
async function pickTime(page: Page, row: string, later: boolean): Promise<void> {
  await shown(page, 'ask_off/submit').locator('.menu-line-row', { hasText: row }).click();
  const picker = page.locator('.my-date-picker');
  await expect(picker).toBeVisible();
  if (later) {
    // The next day; on a month's last day the next month, and in December the next year.
    for (const unit of ['日', '月', '年']) {
      const next = picker.getByRole('button', { name: new RegExp(`^选择下一项：\\d+${unit}$`) });
      if ((await next.count()) === 0) continue;
      // A tap on the next item turns its wheel there.
      const label = ((await next.getAttribute('aria-label')) ?? '').replace('选择下一项：', '');
      await picker.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) }).tap();
      await expect(picker.getByRole('button', { name: `当前选择的是：${label}` })).toHaveCount(1);
      break;
    }
  }
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(picker).toHaveCount(0);
}

test('a leave request: a bad range sent and refused by the server, a good one sent, then ended early', async ({
  page,
  request,
  standIn,
}) => {
  await pushNamed(page, 'ask_off/list');
  const list = shown(page, 'ask_off/list');
  await expect(list.getByText('请假记录', { exact: true })).toBeVisible();
  const cards = list.locator('.ask-off-card');
  await expect(cards).toHaveCount(5);
  await expect(cards.filter({ hasText: '请假类型：公休' })).toContainText('审批不通过');
  await expect(cards.filter({ hasText: '请假类型：病假' }).first()).toContainText('待审批');
  await list.getByRole('button', { name: '添加请假' }).click();

  const form = shown(page, 'ask_off/submit');
  await expect(form.locator('.adm-nav-bar-title')).toHaveText('请假');
  await form.locator('.menu-line-row', { hasText: '请假类型' }).click();
  await expect(page.getByText('选择您的请假类型')).toBeVisible();
  await page.getByRole('button', { name: '事假' }).click();
  await expect(form.locator('.menu-line-row', { hasText: '请假类型' })).toContainText('事假');
  // The end before the start whatever the minute: the start a day on, the end now.
  await pickTime(page, '开始时间', true);
  await pickTime(page, '结束时间', false);
  await form.getByLabel('请假事由').fill('家中老人住院陪护');
  const submit = async () => {
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('确认提交？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
  };
  const refused = page.waitForRequest((r) => r.url().endsWith('/staff/leave/submit'));
  await submit();
  const reversed = (await refused).postDataJSON();
  expect(reversed.start_time > reversed.end_time).toBe(true);
  await expect(toast(page, '结束时间必须晚于开始时间')).toBeVisible();
  expect(await page.evaluate(() => window.__driverApp!.routeNames())).toEqual([
    'QV_MAIN_PAGE',
    'ask_off/list',
    'ask_off/submit',
  ]);

  await pickTime(page, '开始时间', false);
  await pickTime(page, '结束时间', true);
  const start = await form
    .locator('.menu-line-row', { hasText: '开始时间' })
    .locator('.menu-line-value')
    .textContent();
  await page.screenshot({ path: 'test-results/leave_form.png' });
  const sent = page.waitForRequest((r) => r.url().endsWith('/staff/leave/submit'));
  await submit();
  expect((await sent).postDataJSON()).toMatchObject({
    type: 1,
    reason: '家中老人住院陪护',
    start_time: start,
  });
  await expect(toast(page, '请假已提交')).toBeVisible();
  const driver = standIn.server.state.demoDriver();
  const { leaves } = (await (await request.get('/__control/leaves')).json()) as { leaves: unknown[] };
  expect(leaves.at(-1)).toMatchObject({
    staff_id: driver.staffId,
    status: 0,
  });

  // The list fetched again: the new request first, pending; it ends early from its detail.
  const created = cards.first();
  await expect(created).toContainText(`开始时间：${start}`);
  await expect(created).toContainText('待审批');
  await created.click();
  const detail = shown(page, 'ask_off/submit');
  await expect(detail.locator('.adm-nav-bar-title')).toHaveText('请假详情');
  await expect(detail.getByText('家中老人住院陪护')).toBeVisible();
  await expect.poll(async () => (await detail.boundingBox())?.x).toBe(0);
  await page.screenshot({ path: 'test-results/leave_detail.png' });
  await detail.getByRole('button', { name: '销假' }).click();
  await expect(page.getByText('确定需要销假？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '销假申请已提交～')).toBeVisible();
  await expect(cards.first()).toContainText('已销假');
  expect(await page.evaluate(() => window.__driverApp!.routeNames())).toEqual([
    'QV_MAIN_PAGE',
    'ask_off/list',
  ]);
});
