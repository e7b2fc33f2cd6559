/*
 * Follows a fine from the number typed on Home through the result list to its confirmation and on
 * to login or settlement, and checks the consent dialog and notice line on the way. Query tests
 * begin with agreedBefore or a planted token, so that no dialog covers Home; consent tests begin
 * with launchToConsent on empty storage. Both ways rest on the same localStorage flag, which has
 * to be set before the app loads. The amounts and numbers expected here are those of the backend's
 * sample fines.
 */
import { expectTabs, skipButton, skipLaunch, tab, title } from './helpers';
import { expect, type Page, test } from './test';

/**
 * Matches the opening words, so the rest of the dialog's text can change without touching the
 * tests.
 */
const CONSENT = /^为给您提供更好的服务/;

/**
 * A string must match the whole text, a pattern may match a part. The visible filter leaves out
 * elements that are in the DOM but not shown, such as those of a covered screen.
 */
const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true');

/** The consent dialog shows on every creation of Home until agreed. */
async function agree(page: Page) {
  await expect(visibleText(page, CONSENT)).toBeVisible();
  await visibleText(page, '同意').click();
  // Searched without the visible filter, so the dialog must be gone from the DOM and not merely
  // hidden.
  await expect(page.getByText(CONSENT)).toHaveCount(0);
}

/** As if agreed on an earlier run: the query tests start without the consent dialog. */
async function agreedBefore(page: Page) {
  // Call it before the first navigation, since an init script has no effect on a page that is
  // already loaded.
  await page.addInitScript(() => window.localStorage.setItem('ternfold.isFirstStart', '1'));
}

/** Leaves the launch screen for Home, where the consent dialog covers the tab bar. */
async function launchToConsent(page: Page) {
  await page.goto('/');
  await skipButton(page).click();
  await expect(title(page, 'Ternfold')).toBeVisible();
  await expect(visibleText(page, CONSENT)).toBeVisible();
}

/**
 * Returns without waiting for an answer, because callers expect a list in some cases and a refusal
 * in others.
 */
async function query(page: Page, number: string) {
  await page.getByPlaceholder('请输入处罚决定书或身份证号').fill(number);
  await page.getByRole('button', { name: '立即查询' }).click();
}

/** The value under a summary label of the fine list. */
const summary = (page: Page, label: string) =>
  page.getByTestId(`summary-${label}`).locator('visible=true');

test.describe('fine query road', () => {
  test('a decision number reaches the list and the confirmation', async ({ page }) => {
    await agreedBefore(page);
    await skipLaunch(page);
    await query(page, '4601001234567891');

    // The test id wraps label and value, so the text compared is both joined: 条数 and 1 give 条数1.
    await expect(summary(page, '条数')).toHaveText('条数1');
    await expect(summary(page, '罚款')).toHaveText('罚款50.0');
    // At 3% a day a fine of 50.0 grows by 1.5, so 7.5 equals five days' surcharge.
    await expect(summary(page, '滞纳金')).toHaveText('滞纳金7.5');
    await visibleText(page, '￥50.0').click();

    await expect(visibleText(page, '罚单逾期办理将产生每天3%的滞纳金')).toBeVisible();
    await expect(page.getByLabel('处罚决定书编号(15-16位)').locator('visible=true')).toHaveText(
      '4601001234567891',
    );
    await expect(page.getByLabel('处罚金额').locator('visible=true')).toHaveText('50.0');
    await expect(page.getByLabel('滞纳金').locator('visible=true')).toHaveText('7.5');

    // Not logged in: the client's session handling opens the login, the overlay does not stay.
    await visibleText(page, '去办理').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });

  test('a logged-in user goes on from the confirmation to the settlement of that fine', async ({
    page,
    request,
  }) => {
    // Logging in through the API leaves the login screen out of this test. The token sits in the
    // first entry of the data array.
    const login = await request.post('/api/v1/app/server/app_login/applets', {
      form: { phoneNo: '13900000001', password: 'ternfold123' },
    });
    const token = ((await login.json()) as { data: { token: string }[] }).data[0]!.token;
    // The callback runs in the browser and cannot read the test's variables, so the token is
    // handed over as an argument.
    await page.addInitScript((value) => {
      window.localStorage.setItem('ternfold.isFirstStart', '1');
      window.localStorage.setItem('ternfold.loginToken', value);
    }, token);
    await skipLaunch(page);
    await query(page, '4601001234567890');
    await visibleText(page, '￥200.0').click();
    await visibleText(page, '去办理').click();
    await expect(page).toHaveURL(/\/vioidOrderSettlement$/);
    // The settlement shows the order data of that very fine.
    await expect(visibleText(page, /4601001234567890/).first()).toBeVisible();
    // The settlement writes ¥ with a blank after it, while the list uses the full-width ￥ without
    // one; exact matching tells them apart.
    await expect(visibleText(page, '¥ 200.0')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });

  test('an identity number lists its three fines, and each opens its confirmation', async ({
    page,
  }) => {
    await agreedBefore(page);
    await skipLaunch(page);
    await query(page, '460100199001010017');

    await expect(summary(page, '条数')).toHaveText('条数3');
    // The sum of the three fines: 200.0 + 50.0 + 20.0. The whole surcharge of 6.0 belongs to the
    // 50.0 fine, as its confirmation shows below.
    await expect(summary(page, '罚款')).toHaveText('罚款270.0');
    await expect(summary(page, '滞纳金')).toHaveText('滞纳金6.0');
    await expect(visibleText(page, '￥200.0')).toBeVisible();
    await visibleText(page, '￥20.0').click();
    await expect(page.getByLabel('处罚金额').locator('visible=true')).toHaveText('20.0');

    // Going back shows the earlier list again, so the second fine is opened without a new query.
    await page.goBack();
    await visibleText(page, '￥50.0').click();
    await expect(page.getByLabel('处罚金额').locator('visible=true')).toHaveText('50.0');
    await expect(page.getByLabel('滞纳金').locator('visible=true')).toHaveText('6.0');
  });

  test('a number that is too short is refused, an identity number without fines is told so', async ({
    page,
  }) => {
    await agreedBefore(page);
    await skipLaunch(page);
    // Fourteen digits are too few for a decision number of 15 or 16. The next number is well
    // formed but has no fines, hence the different message.
    await query(page, '46010012345678');
    await expect(visibleText(page, '决定书或身份证号格式不正确')).toBeVisible();
    await query(page, '460100200012310020');
    await expect(visibleText(page, '该身份证无法查到罚单，请输入罚单号')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });

  test('refusing the consent brings it back with the next Home page; agreeing, never again', async ({
    page,
  }) => {
    await launchToConsent(page);
    await visibleText(page, '拒绝').click();
    await expect(page.getByText(CONSENT)).toHaveCount(0);

    // Leaving the tab and returning creates Home anew, and that brings back the refused dialog.
    await tab(page, '我的').click();
    await expectTabs(page, '我的');
    await tab(page, '首页').click();
    await expect(title(page, 'Ternfold')).toBeVisible();
    await agree(page);

    await tab(page, '我的').click();
    await expectTabs(page, '我的');
    await tab(page, '首页').click();
    await expectTabs(page, '首页');
    await expect(page.getByPlaceholder('请输入处罚决定书或身份证号')).toBeVisible();
    // A check for absence passes at once, even if the dialog were about to appear. The pause gives
    // it time to show up; the one after the restart does the same.
    await page.waitForTimeout(500);
    await expect(page.getByText(CONSENT)).toHaveCount(0);

    // A new start of the app in the same browser.
    await page.goto('/');
    await skipButton(page).click();
    await expectTabs(page, '首页');
    await page.waitForTimeout(500);
    await expect(page.getByText(CONSENT)).toHaveCount(0);
  });

  test('the consent links open their pages above the dialog', async ({ page }) => {
    await launchToConsent(page);
    await visibleText(page, '平台隐私政策').click();
    await expect(page).toHaveURL(/\/privacyPolicy$/);
    // Reading the policy is neither consent nor refusal, so the dialog must still be open on
    // return.
    await page.goBack();
    await expect(visibleText(page, CONSENT)).toBeVisible();
  });

  test('the notice line shows the newest notice in lines of 22 characters', async ({ page }) => {
    await launchToConsent(page);
    await agree(page);
    // The cut goes by characters and not by words: digits and the percent sign count one each, and
    // the line ends inside 滞纳金. The strip must hold this line exactly twice.
    await expect(
      page.getByTestId('notice-strip').getByText('温馨提示：罚单逾期未缴纳将按日产生3%的滞纳', {
        exact: true,
      }),
    ).toHaveCount(2);
  });
});
