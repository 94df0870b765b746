import type { Locator, Page } from '@playwright/test';
import { expect, openApp, pushNamed, shown, test, toast } from './fixtures';

const title = (screen: Locator) => screen.locator('.adm-nav-bar-title');

/** Signs the demo driver in through the login form, so the exam calls carry the driver's user id. */
async function signIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('kv:default:authProtocol') === null)
      localStorage.setItem('kv:default:authProtocol', JSON.stringify('yes'));
  });
  await openApp(page);
  const login = shown(page, 'LOGIN_PAGE');
  await login.getByLabel('输入手机号').fill('13912345678');
  await login.getByLabel('输入密码').fill('driver123');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => page.evaluate(() => window.__driverApp?.routeNames())).toEqual(['QV_MAIN_PAGE']);
}

// The options chosen on each question of the first seed exam, by position: all right but the
// sixth (a true/false question whose right answer is the second), so the paper scores 90.
const choices = [[0], [1], [2], [0, 1, 3], [0, 1, 3], [0], [0], [1]];

test('an exam from the list through the answers and the hand-in to the result and its review', async ({
  page,
  request,
}) => {
  await signIn(page);
  const listLoads: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/staff/exam/online-paging')) listLoads.push(r.url());
  });
  await pushNamed(page, 'exam/list');
  const list = shown(page, 'exam/list');
  await expect(title(list)).toHaveText('考试列表');
  const card = list.locator('.exam-card').filter({ hasText: '网约车驾驶员安全驾驶考核' });
  await expect(card).toContainText('30分钟');
  await expect(card).toContainText('60分通过/总分100分');
  await page.screenshot({ path: 'test-results/exams-list.png', animations: 'disabled' });
  await card.getByRole('button', { name: '开始考试' }).click();

  const preview = shown(page, 'exam/Preview');
  await expect(toast(page, '试卷已生成，请开始答题')).toBeVisible();
  await expect(title(preview)).toHaveText('网约车驾驶员安全驾驶考核');
  for (const [section, count] of [
    ['选择题', 3],
    ['多选题', 2],
    ['判断题', 3],
  ] as const) {
    await expect(preview.getByRole('region', { name: section }).locator('.paper-box')).toHaveText(
      Array.from({ length: count }, (_, i) => String(i + 1)),
    );
  }
  await page.screenshot({ path: 'test-results/exams-preview.png', animations: 'disabled' });
  await preview.getByRole('button', { name: '开始考试' }).click();

  const answering = shown(page, 'exam/items');
  const titles = [
    '选择题1/8',
    '选择题2/8',
    '选择题3/8',
    '多选题4/8',
    '多选题5/8',
    '判断题6/8',
    '判断题7/8',
    '判断题8/8',
  ];
  for (const [index, picks] of choices.entries()) {
    await expect(title(answering)).toHaveText(titles[index] as string);
    const options = answering.locator('.option-box');
    await expect(options.first()).toBeVisible();
    for (const pick of picks) await options.nth(pick).click();
    await expect(answering.locator('.option-box[aria-pressed="true"]')).toHaveCount(picks.length);
    if (index === choices.length - 1) break;
    const next = answering.getByRole('button', { name: '下一题' });
    if (index === choices.length - 2) {
      // A double tap while the save is on its way moves once, to the last question.
      await request.post('/__control/fault', {
        data: { path: '/bus/staff/exam/fill-answer', delayMs: 600, times: 1 },
      });
      await next.dblclick();
      await expect(next).toBeDisabled();
    } else {
      await next.click();
    }
  }
  await expect(title(answering)).toHaveText('判断题8/8');
  await expect(answering.getByRole('button', { name: '下一题' })).toBeDisabled();
  await page.screenshot({ path: 'test-results/exams-answering.png', animations: 'disabled' });

  await answering.getByRole('button', { name: '交卷' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确定交卷？');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '交卷成功～')).toBeVisible();

  const result = shown(page, 'exam/Result');
  await expect(title(result)).toHaveText('考试结果');
  await expect(result.locator('.exam-result-card')).toContainText('满分100分，60分通过');
  await expect(result.locator('.exam-result-figure')).toHaveText('90');
  await expect(result.getByText('恭喜，你已通过考试！！')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.__driverApp?.routeNames()))
    .toEqual(['QV_MAIN_PAGE', 'exam/list', 'exam/Result']);
  await page.screenshot({ path: 'test-results/exams-result.png', animations: 'disabled' });

  await result.getByRole('button', { name: '查看详情' }).click();
  const answered = shown(page, 'exam/ResultPreview');
  await expect(title(answered)).toHaveText('网约车驾驶员安全驾驶考核');
  const judged = answered.getByRole('region', { name: '判断题' }).locator('.paper-box');
  await expect(judged.nth(0)).toHaveCSS('border-color', 'rgb(242, 85, 80)');
  await expect(judged.nth(1)).toHaveCSS('border-color', 'rgb(52, 189, 121)');
  await answered.getByRole('button', { name: '查看详情' }).click();

  const review = shown(page, 'exam/ResultItem');
  await expect(title(review)).toHaveText('题1/8');
  for (let i = 0; i < 5; i++) await review.getByRole('button', { name: '下一题' }).click();
  await expect(title(review)).toHaveText('题6/8');
  const options = review.locator('.option-box');
  await expect(options.nth(0)).toHaveCSS('border-color', 'rgb(242, 85, 80)');
  await expect(options.nth(1)).toHaveCSS('border-color', 'rgb(52, 189, 121)');
  await expect(review.locator('.question-card-analysis')).toContainText('题目解析：');
  await page.screenshot({ path: 'test-results/exams-review.png', animations: 'disabled' });

  await review.locator('.adm-nav-bar-back').click();
  await shown(page, 'exam/ResultPreview').locator('.adm-nav-bar-back').click();
  expect(listLoads).toHaveLength(1);
  await shown(page, 'exam/Result').getByRole('button', { name: '点击返回' }).click();
  await expect(card.getByRole('button', { name: '查看考试结果' })).toBeVisible();
  await page.waitForTimeout(500);
  expect(listLoads).toHaveLength(2);
  expect(await page.evaluate(() => window.__driverApp?.routeNames())).toEqual(['QV_MAIN_PAGE', 'exam/list']);
});

test('the documents list opens the handbook, which shows its first page and turns to the second', async ({
  page,
}) => {
  const downloads: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/driver_handbook.pdf')) downloads.push(r.url());
  });
  await openApp(page);
  await pushNamed(page, 'complaint/listPds');
  const list = shown(page, 'complaint/listPds');
  await expect(title(list)).toHaveText('pds文档列表');
  await list.getByRole('button', { name: '测试数据1' }).click();

  const view = page.locator('.pdf-view');
  await expect(view).toHaveAttribute('data-pages', '3');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const drawing = (index: number) =>
    page.evaluate((i) => {
      const canvas = document.querySelectorAll<HTMLCanvasElement>('.pdf-view canvas')[i];
      return canvas && canvas.width > 0 ? canvas.toDataURL() : '';
    }, index);
  await expect.poll(() => drawing(0)).not.toBe('');
  const first = await drawing(0);
  const inView = (index: number) =>
    page.evaluate((i) => {
      const strip = document.querySelector('.pdf-view') as HTMLElement;
      return Math.round(strip.scrollLeft / strip.clientWidth) === i;
    }, index);
  expect(await inView(0)).toBe(true);
  await page.screenshot({ path: 'test-results/documents-first-page.png', animations: 'disabled' });

  const next = page.getByRole('button', { name: '下一页' });
  await next.click();
  await expect(view).toHaveAttribute('data-page', '1');
  expect(await inView(1)).toBe(true);
  await expect.poll(() => drawing(1)).not.toBe('');
  expect(await drawing(1)).not.toBe(first);
  await page.screenshot({ path: 'test-results/documents-second-page.png', animations: 'disabled' });

  await next.click();
  await expect(view).toHaveAttribute('data-page', '2');
  await expect(next).toBeDisabled();

  // Swiping back to the first page shows it again from the one download.
  await view.evaluate((strip) => strip.scrollTo({ left: 0, behavior: 'instant' }));
  await expect(view).toHaveAttribute('data-page', '0');
  await expect(next).toBeEnabled();
  expect(downloads).toHaveLength(1);
});
