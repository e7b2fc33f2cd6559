import { consentGiven, onlyStandIn, skipLaunch, tab, text, title } from './helpers';
import { expect, type Page, test } from './test';

// No service worker here (the test fixture blocks them): the code of a screen
// comes from the network on first use, as on a first visit.
const OFFLINE = '网络异常，请检查网络后重试';

/**
 * The My tab, not logged in, with the code of the information pages not yet
 * fetched: its version entry opens the about page, whose code comes on first use.
 */
async function onMyTab(page: Page) {
  await onlyStandIn(page);
  await consentGiven(page);
  await skipLaunch(page);
  await tab(page, '我的').click();
  await expect(title(page, '个人中心')).toBeVisible();
}

const aboutEntry = (page: Page) => text(page, 'BrivaneTernfoldAPP');

test.describe('a screen first opened offline', () => {
  test('says the network is missing, and its retry opens it once online', async ({
    page,
    context,
  }) => {
    await onMyTab(page);
    await context.setOffline(true);
    await aboutEntry(page).click();
    await expect(text(page, OFFLINE)).toBeVisible();
    await expect(text(page, '页面加载失败，请返回后重试')).toHaveCount(0);
    // Still offline: the retry tries, and says so again.
    await page.getByRole('button', { name: '重试', exact: true }).click();
    await expect(text(page, OFFLINE)).toBeVisible();

    await context.setOffline(false);
    await page.getByRole('button', { name: '重试', exact: true }).click();
    await expect(title(page, '关于TernfoldAPP')).toBeVisible();
    await expect(text(page, OFFLINE)).toHaveCount(0);
  });

  test('opens on the next tap once online, without a reload', async ({ page, context }) => {
    await onMyTab(page);
    await context.setOffline(true);
    await aboutEntry(page).click();
    await expect(text(page, OFFLINE)).toBeVisible();
    await page.getByRole('button', { name: '返回', exact: true }).click();
    await expect(title(page, '个人中心')).toBeVisible();

    await context.setOffline(false);
    await aboutEntry(page).click();
    await expect(title(page, '关于TernfoldAPP')).toBeVisible();
    await expect(text(page, OFFLINE)).toHaveCount(0);
  });
});
