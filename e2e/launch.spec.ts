import { expectTabs, skipButton, tab, title } from './helpers';
import { expect, type Page, test } from './test';

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

test.describe('launch screen', () => {
  // The first-start consent dialog covers the tab bar; these tests are about the frame.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('ternfold.isFirstStart', '1'));
  });

  test('counts down from 3 and then opens the Home tab', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('3 跳过', { exact: true })).toBeVisible();
    const shownAt = Date.now();
    const entries = await historyLength(page);

    await expect(page.getByText('2 跳过', { exact: true })).toBeVisible({ timeout: 4_000 });
    await expect(page.getByText('1 跳过', { exact: true })).toBeVisible({ timeout: 2_500 });
    // Still the launch screen at "1": the tabs come only when the count runs out.
    await expect(tab(page, '首页')).toHaveCount(0);

    await expectTabs(page, '首页', 4_000);
    // One second before counting, then three ticks.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(3_000);
    await expect(skipButton(page)).toHaveCount(0);

    // The tabs replaced the launch screen: no history entry to go back to it.
    expect(await historyLength(page)).toBe(entries);
    await page.goBack();
    await expect(skipButton(page)).toHaveCount(0);
  });

  test('skip opens the tabs at once, and the countdown does not replace them again', async ({
    page,
  }) => {
    await page.goto('/');
    const entries = await historyLength(page);
    await page.getByText('3 跳过', { exact: true }).click();
    await expectTabs(page, '首页', 1_500);

    await tab(page, '我的').click();
    await expectTabs(page, '我的', 2_000);
    // Past the moment the countdown would have ended; nothing may have reopened the tabs.
    await page.waitForTimeout(5_000);
    await expect(title(page, '个人中心')).toBeVisible();
    await expect(title(page, 'Ternfold')).toHaveCount(0);
    await expect(skipButton(page)).toHaveCount(0);
    expect(await historyLength(page)).toBe(entries);
  });

  test('the page is in Chinese and named after its screen: Ternfold on the launch and Home, the title on My', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    await expect(page).toHaveTitle('Ternfold');
    await skipButton(page).click();
    await expectTabs(page);
    await expect(page).toHaveTitle('Ternfold');
    await tab(page, '我的').click();
    await expectTabs(page, '我的');
    await expect(page).toHaveTitle('个人中心 - Ternfold');
  });
});
