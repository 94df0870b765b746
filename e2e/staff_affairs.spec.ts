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
