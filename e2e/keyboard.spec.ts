/*
 * Operates the app by keyboard: the paying road up to the simulated pay sheet, the login screen,
 * and the date and time pickers. `tabTo` moves the focus one Tab at a time and reads each stop
 * through `focusedName`, so a control that cannot be reached by Tab fails the test. After a move
 * to a new screen, `expectArrived` checks focus and document title before the next keys are sent.
 */
import { logIn, onlyStandIn, skipButton, text } from './helpers';
import { expect, type Page, test } from './test';

test.beforeEach(({ page }) => onlyStandIn(page));

/** The focused element's accessible name, roughly: its label or its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // `||` also skips empty strings, so an empty label falls through to the placeholder and then
    // to the text. Line breaks inside a control become single spaces, which lets callers match
    // with anchored patterns such as /^返回$/.
    return (
      el?.getAttribute('aria-label') ||
      el?.getAttribute('placeholder') ||
      el?.innerText ||
      ''
    )
      .replace(/\s+/g, ' ')
      .trim();
  });

/** Presses Tab until the focused control's name matches; fails after `limit` presses. */
async function tabTo(page: Page, name: RegExp, limit = 40, passed: string[] = []) {
  // Tab is pressed before the first look, so the control focused at the start does not count as a
  // stop. Names passed over go into `passed`, for the error message or for a caller that hands in
  // its own array.
  for (let stops = 1; stops <= limit; stops++) {
    await page.keyboard.press('Tab');
    const focused = await focusedName(page);
    if (name.test(focused)) return stops;
    passed.push(focused);
  }
  throw new Error(`no Tab stop named ${name} within ${limit} presses: ${passed.join(' | ')}`);
}

/** The screen that just opened has the focus on its heading, and names the document. */
async function expectArrived(page: Page, heading: string) {
  await expect(
    page.getByRole('heading', { level: 1, name: heading, exact: true }).locator('visible=true'),
  ).toBeFocused();
  await expect(page).toHaveTitle(heading === 'Ternfold' ? 'Ternfold' : `${heading} - Ternfold`);
}

test('the main road with the keyboard alone, from Home to the simulated pay sheet', async ({
  page,
  request,
}) => {
  await logIn(page, request, '13600000051');
  await page.goto('/');
  await expect(skipButton(page)).toBeVisible();
  await tabTo(page, /跳过$/);
  await page.keyboard.press('Enter');
  await expectArrived(page, 'Ternfold');

  await tabTo(page, /^请输入处罚决定书或身份证号$/);
  await page.keyboard.type('460100199001010017');
  await page.keyboard.press('Enter');
  await expectArrived(page, '查询结果');

  await tabTo(page, /罚款金额 ￥/);
  const card = await focusedName(page);
  await page.keyboard.press('Enter');
  await expect(text(page, '去办理').locator('visible=true')).toBeVisible();
  await expect(page).toHaveTitle('查询结果 - Ternfold');
  // Back returns the focus to the card that opened the confirmation.
  await tabTo(page, /^返回$/);
  await page.keyboard.press('Enter');
  // Polled, since the focus may come back a moment after the key press. The Enter that follows
  // opens the confirmation again from that restored focus.
  await expect.poll(() => focusedName(page)).toBe(card);
  await page.keyboard.press('Enter');

  await tabTo(page, /^去办理$/);
  await page.keyboard.press('Enter');
  await expectArrived(page, '文书号订单结算');
  await tabTo(page, /^请输入接受通知的手机号$/);
  await page.keyboard.type('13800000000');
  // The switch answers Space, as a native one does.
  await tabTo(page, /^是否加急办理$/);
  const urgent = page.getByRole('switch', { name: '是否加急办理' });
  // The starting state is read, not assumed. The second Space restores it, so the order is
  // submitted with the switch as it was.
  const before = await urgent.getAttribute('aria-checked');
  await page.keyboard.press(' ');
  await expect(urgent).not.toHaveAttribute('aria-checked', before!);
  await page.keyboard.press(' ');
  await expect(urgent).toHaveAttribute('aria-checked', before!);
  await tabTo(page, /^提交信息$/);
  await page.keyboard.press('Enter');
  await expectArrived(page, '文书号订单支付');

  await tabTo(page, /^立即支付$/);
  await page.keyboard.press('Enter');
  // The channels are one radio group: one Tab stop, the arrow keys choose.
  await tabTo(page, /^(微信支付|支付宝支付)$/);
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('radio', { name: '支付宝支付' })).toBeFocused();
  // The limit of 6 keeps the confirm button close behind the channels; the default of 40 would
  // hide a long detour.
  await tabTo(page, /^确定$/, 6);
  await page.keyboard.press('Enter');
  await expect(text(page, '模拟支付')).toBeVisible();
});

test('links answer Enter, check boxes and tabs Space, tab bars the arrow keys', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('ternfold.isFirstStart', '1'));
  await page.goto('/login');
  await expectArrived(page, '登录');
  await tabTo(page, /^手机号登录$/);
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: '账号登录' })).toBeFocused();
  await expect(page.getByRole('tab', { name: '账号登录' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The SMS tab's form is out of the Tab order now: the next stops are the password form's.
  const passed: string[] = [];
  await tabTo(page, /^用户名$/, 10, passed);
  // Compares whole names, so the tab 手机号登录 would not count as the field 手机号.
  expect(passed).not.toContain('手机号');
  await tabTo(page, /^同意服务条款$/);
  await page.keyboard.press(' ');
  await expect(
    page.getByRole('checkbox', { name: '同意服务条款' }).locator('visible=true'),
  ).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, /用户服务协议/, 3);
  await page.keyboard.press('Enter');
  await expectArrived(page, '用户服务协议');
  await tabTo(page, /^返回$/);
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedName(page)).toMatch(/用户服务协议/);
});

test('each picker column is one Tab stop, turned with the arrow keys', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('ternfold.isFirstStart', '1'));
  // Counts what Tab can stop at inside an open dialog. An element matching several of the
  // selectors is listed once, and those without a rendered box are left out.
  const stopsIn = () =>
    page.evaluate(
      () =>
        [
          ...document.querySelectorAll<HTMLElement>(
            '[aria-modal="true"] [tabindex="0"], [aria-modal="true"] button, [aria-modal="true"] input',
          ),
        ].filter((el) => el.getClientRects().length > 0).length,
    );
  await page.goto('/datePickerDemoPage');
  await page.getByRole('button', { name: /年/ }).first().click();
  const calendar = await stopsIn();
  // Closes the calendar before the next picker opens, so its stops are not counted again.
  await page.keyboard.press('Escape');
  await page
    .getByRole('button', { name: /12:20|下午|上午/ })
    .first()
    .click();
  const time = await stopsIn();
  await page.keyboard.press('Escape');
  await page.goto('/datePickerPubDemoPage');
  await page.getByRole('button', { name: /时/ }).first().click();
  const wheels = await stopsIn();
  console.log(`Tab stops: calendar ${calendar}, time picker ${time}, wheel picker ${wheels}`);
  // With a stop for every option the limit would be passed at once: a month alone has at least 28
  // days.
  expect(calendar).toBeLessThan(12);
  expect(time).toBeLessThan(12);
  expect(wheels).toBeLessThan(12);
  // A wheel turns with the arrow keys.
  const column = page.getByRole('radiogroup').first();
  // The option with `tabindex="0"` is the column's single Tab stop; focusing it directly skips the
  // way there.
  await column.locator('[tabindex="0"]').focus();
  const from = await focusedName(page);
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedName(page)).not.toBe(from);
});
