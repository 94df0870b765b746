import type { Locator } from '@playwright/test';
import { STAFF_AFFAIRS } from '../server/areas/staff_affairs/slice';
import { walletOf } from '../server/areas/wallet/slice';
import { expect, pushNamed, shown, signedIn, snapshot, test } from './fixtures';

// Texts without a blank in them, as long as the server keeps them.
const complaint = `乘客反映：${'NOSPACEINTHISCOMPLAINT'.repeat(6)}`;
const bank = `中国农业银行${'B'.repeat(60)}支行`;
const holder = 'H'.repeat(50);

/**
 * Whether the whole of `text` is on screen: inside the screen's width, cut by no box around it,
 * and inside every box around it up to the page (so it runs over nothing beside it).
 */
async function shownWhole(scope: Locator, text: string): Promise<boolean> {
  const element = scope.getByText(text, { exact: false }).last();
  await expect(element).toBeVisible();
  return element.evaluate((node) => {
    const own = node.getBoundingClientRect();
    if (own.left < -1 || own.right > window.innerWidth + 1) return false;
    if (node.scrollWidth > node.clientWidth + 1) return false;
    for (let box = node.parentElement; box && !box.hasAttribute('data-route'); box = box.parentElement) {
      const around = box.getBoundingClientRect();
      const inside =
        own.left >= around.left - 1 &&
        own.right <= around.right + 1 &&
        own.top >= around.top - 1 &&
        own.bottom <= around.bottom + 1;
      if (!inside) return false;
    }
    return true;
  });
}

test('long words wrap in a complaint, a bank name and a holder’s name', async ({ page, standIn }) => {
  const { state } = standIn.server;
  const driver = state.demoDriver();
  const record = state.get(STAFF_AFFAIRS).complaints.find((row) => row.staff_id === driver.staffId)!;
  record.content = complaint;
  const card = walletOf(state, driver).cards.find((item) => item.isDefault)!;
  card.bankName = bank;
  card.cardholder = holder;
  await signedIn(page, state.issueToken(driver.userId));

  await pushNamed(page, 'complaint/list');
  const list = shown(page, 'complaint/list');
  expect(await shownWhole(list, complaint)).toBe(true);
  await list.getByText(complaint).click();
  expect(await shownWhole(shown(page, 'complaint/detail'), complaint)).toBe(true);
  await snapshot(page, 'long-words-complaint');

  await pushNamed(page, 'CARD_PAGE');
  const cards = shown(page, 'CARD_PAGE');
  expect(await shownWhole(cards, bank)).toBe(true);
  expect(await shownWhole(cards, holder)).toBe(true);
  await snapshot(page, 'long-words-cards');

  await pushNamed(page, 'WITHDRAW_PAGE');
  const withdraw = shown(page, 'WITHDRAW_PAGE');
  expect(await shownWhole(withdraw, bank)).toBe(true);
  expect(await shownWhole(withdraw, holder)).toBe(true);
  await snapshot(page, 'long-words-withdrawal');
});
