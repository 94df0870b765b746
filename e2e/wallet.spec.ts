import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, openApp, pushNamed, test } from './fixtures';
import { touchDrag, touchHold } from './touch';

/** The screen of route `name`, leaving out one that is still sliding out. */
const shown = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([aria-hidden="true"])`);
const toast = (page: Page, text: string) =>
  page.locator('.toast-layer').getByText(text, { exact: true }).last();
const back = (screen: Locator) => screen.locator('.adm-nav-bar-back').click();

/** The driver is signed in and lands on the main page; the wallet is opened by its route name. */
async function openWallet(page: Page, token: string): Promise<Locator> {
  await page.addInitScript((t) => {
    localStorage.setItem('kv:default:token', JSON.stringify(t));
    localStorage.setItem('kv:default:authProtocol', JSON.stringify('yes'));
  }, token);
  await openApp(page);
  await expect.poll(() => page.evaluate(() => window.__driverApp?.routeNames())).toEqual(['QV_MAIN_PAGE']);
  await pushNamed(page, 'WALLET_PAGE');
  const wallet = shown(page, 'WALLET_PAGE');
  await expect(wallet.getByText('当前余额(元)')).toBeVisible();
  return wallet;
}

/** A finger held on the middle of `target` for `ms`. */
async function longPress(cdp: CDPSession, target: Locator, ms: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await touchHold(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, ms);
}

/** A finger drawn up the middle of `target`, from near its bottom to near its top, in small moves. */
async function swipeUp(cdp: CDPSession, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + box.height * 0.9 }, { dy: -box.height * 0.8 });
}

const newCard = '6228480402564890018';

test.describe('wallet', () => {
  test('a new card made default takes a withdrawal once per double tap; a refused one keeps the balance', async ({
    page,
    request,
    standIn,
  }) => {
    const state = standIn.server.state;
    const wallet = await openWallet(page, state.issueToken(state.demoDriver().userId));
    await expect(wallet.locator('.wallet-card')).toContainText('1268.50');

    // Bind a card.
    await wallet.getByRole('button', { name: '银行卡' }).click();
    const cards = shown(page, 'CARD_PAGE');
    await expect(cards.locator('.card-box')).toHaveText([
      /中国建设银行重庆渝中支行王建国\*\*\*\* \*\*\*\* \*\*\*\* 5678默认/,
      /招商银行重庆分行营业部王建国\*\*\*\* \*\*\*\* \*\*\*\* 4567/,
    ]);
    await cards.getByRole('button', { name: '添加' }).click();
    const form = shown(page, 'CARD_OPERATE_PAGE');
    await form.getByLabel('持 卡 人').fill('王建国');
    await form.getByLabel('银行卡号').fill(newCard);
    await form.getByLabel('银行名称').fill('中国农业银行');
    await form.getByLabel('支行名称').fill('江北支行');
    await form.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('dialog')).toContainText('信息无误，可以提交？');
    await page.getByRole('dialog').getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '添加成功！')).toBeVisible();
    const added = cards.locator('.card-box', { hasText: '中国农业银行江北支行' });
    await expect(added).toHaveText('中国农业银行江北支行王建国**** **** **** 0018');
    await expect(cards).not.toContainText(newCard);

    // Make it the default.
    await added.click();
    await expect(page.getByRole('dialog')).toContainText('设置此卡为默认银行卡?');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '设置成功！')).toBeVisible();
    await expect(added).toContainText('默认');
    await expect(cards.locator('.card-box', { hasText: '默认' })).toHaveCount(1);
    await page.screenshot({ path: 'test-results/wallet-cards.png' });
    await back(cards);

    // Withdraw to it: the reply is slow, and a second tap sends nothing.
    const draws: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().endsWith('/staff/draw_cash')) draws.push(sent.postData() ?? '');
    });
    await request.post('/__control/fault', {
      data: { path: '/bus/staff/draw_cash', delayMs: 800, times: 1 },
    });
    await wallet.getByRole('button', { name: '提现' }).click();
    const withdraw = shown(page, 'WITHDRAW_PAGE');
    await expect(withdraw.locator('.withdraw-account')).toHaveText(
      '中国农业银行江北支行**** **** **** 0018王建国',
    );
    await expect(withdraw.getByText('最多可提现 1268.5元')).toBeVisible();
    await withdraw.getByLabel('提现金额').fill('200.5');
    const drawButton = withdraw.getByRole('button', { name: '提现', exact: true });
    await drawButton.dblclick();
    await expect(toast(page, '提现请求已提交！')).toBeVisible();
    expect(draws).toHaveLength(1);
    expect(JSON.parse(draws[0] ?? '{}')).toEqual({ card_id: '3', amount: '200.5' });
    await expect(withdraw).toHaveCount(0);
    await expect(wallet.locator('.wallet-card')).toContainText('1068.00');

    // The server refuses the next one: the page says so and the balance stays.
    expect((await request.post('/__control/wallet/refuse', { data: {} })).ok()).toBe(true);
    await wallet.getByRole('button', { name: '提现' }).click();
    await expect(withdraw.getByText('最多可提现 1068.0元')).toBeVisible();
    await withdraw.getByRole('button', { name: '全部提现' }).click();
    await expect(withdraw.getByLabel('提现金额')).toHaveValue('1068.0');
    await drawButton.click();
    await expect(toast(page, '提现失败！')).toBeVisible();
    await expect(withdraw.getByText('最多可提现 1068.0元')).toBeVisible();
    await page.screenshot({ path: 'test-results/wallet-withdraw-refused.png' });
    await back(withdraw);
    await expect(wallet.locator('.wallet-card')).toContainText('1068.00');

    // Unbind the card again.
    await wallet.getByRole('button', { name: '银行卡' }).click();
    await longPress(await page.context().newCDPSession(page), added, 700);
    await page.getByRole('button', { name: '确认解绑' }).click();
    await expect(toast(page, '解绑成功！')).toBeVisible();
    await expect(added).toHaveCount(0);
    await expect(cards.locator('.card-box')).toHaveCount(2);
  });

  test('a finger held on a card opens the unbind sheet, which stays until the driver answers it', async ({
    page,
    standIn,
  }) => {
    const state = standIn.server.state;
    const wallet = await openWallet(page, state.issueToken(state.demoDriver().userId));
    await wallet.getByRole('button', { name: '银行卡' }).click();
    const cards = shown(page, 'CARD_PAGE');
    const card = cards.locator('.card-box', { hasText: '招商银行' });
    const sheet = page.getByText('是否确认解绑，防止错误操作');
    const cdp = await page.context().newCDPSession(page);

    // Held past the sheet's opening, and long enough for the phone's own long press too.
    for (const ms of [700, 1200]) {
      await longPress(cdp, card, ms);
      await expect(sheet).toBeVisible();
      await page.waitForTimeout(600);
      await expect(sheet).toBeVisible();
      // A tap on the dimmed page above it closes it, and nothing is unbound.
      await page.touchscreen.tap(195, 100);
      await expect(sheet).toHaveCount(0);
      await expect(card).toHaveCount(1);
    }
    expect(await page.evaluate(() => window.__driverApp?.routeNames())).toEqual([
      'QV_MAIN_PAGE',
      'WALLET_PAGE',
      'CARD_PAGE',
    ]);

    await longPress(cdp, card, 700);
    await page.getByRole('button', { name: '确认解绑' }).tap();
    await expect(toast(page, '解绑成功！')).toBeVisible();
    await expect(card).toHaveCount(0);
  });

  test('the bill within a date range loads its next page when pulled up', async ({
    page,
    request,
    standIn,
  }) => {
    const state = standIn.server.state;
    const token = state.issueToken(state.demoDriver().userId);
    // What the server holds of the driver's order income.
    const reply = await request.post('/api/bus/staff/transfer_record', {
      headers: { Authorization: `Bearer ${token}` },
      data: { type: '1', page_num: '1', page_size: '1' },
    });
    const total = ((await reply.json()) as { data: { total: number } }).data.total;
    expect(total).toBeGreaterThan(100);

    const wallet = await openWallet(page, token);
    await wallet.getByRole('button', { name: '收支明细' }).click();
    const bill = shown(page, 'BILL_PAGE');
    // The count is the server's; the first page brings 100 rows of it.
    await expect(bill.getByText(`合计完成:${total}单`)).toBeVisible();
    await expect(bill.locator('.bill-item')).toHaveCount(100);

    // From a year ago until today: a tap on last year's item turns the year wheel to it.
    const lastYear = await page.evaluate(() => `${new Date().getFullYear() - 1}年`);
    await bill.getByRole('button', { name: '开始日期' }).click();
    const sheet = page.locator('.my-date-picker');
    await sheet.locator('.adm-picker-view-column-item', { hasText: lastYear }).tap();
    await expect(sheet.getByRole('button', { name: `当前选择的是：${lastYear}` })).toHaveCount(1);
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
    await bill.getByRole('button', { name: '结束日期' }).click();
    await sheet.getByRole('button', { name: '确认' }).click();
    const today = await page.evaluate(() => {
      const now = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    });
    await expect(bill.getByRole('button', { name: '结束日期' })).toHaveText(today);
    await expect(bill.getByRole('button', { name: '清除' })).toBeVisible();
    await expect(bill.getByText(`合计完成:${total}单`)).toBeVisible();
    await expect(bill.locator('.bill-item')).toHaveCount(100);
    await expect(bill.locator('.bill-item').first()).toContainText(/\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}\+/);

    // A finger swipes up the list until its end: the next page comes in below.
    const list = bill.locator('.refresh-list');
    const cdp = await page.context().newCDPSession(page);
    const atEnd = () => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 20);
    for (let i = 0; i < 40 && !(await atEnd()); i++) await swipeUp(cdp, list);
    await expect(bill.locator('.bill-item')).toHaveCount(total);
    await page.screenshot({ path: 'test-results/wallet-bill.png' });
  });
});
