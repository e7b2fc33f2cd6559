import { expectTabs, skipLaunch, tab } from './helpers';
import { expect, test } from './test';

test.describe('tab frame', () => {
  // The first-start consent dialog covers the tab bar; these tests are about the frame.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('ternfold.isFirstStart', '1'));
  });

  test('the right-hand panel slides in from the right edge and closes by a tap beside it', async ({
    page,
  }) => {
    await skipLaunch(page);
    const panel = page.getByTestId('side-panel');
    const width = page.viewportSize()!.width;
    expect((await panel.boundingBox())!.x).toBeGreaterThanOrEqual(width - 1);

    // A swipe that starts in the middle of the page does not open it.
    await page.mouse.move(250, 400);
    await page.mouse.down();
    for (let x = 240; x > 40; x -= 20) await page.mouse.move(x, 400);
    await page.mouse.up();
    await expect.poll(async () => (await panel.boundingBox())!.x).toBeGreaterThanOrEqual(width - 1);

    await page.mouse.move(width - 4, 400);
    await page.mouse.down();
    for (let x = width - 10; x > 150; x -= 20) await page.mouse.move(x, 400);
    await page.mouse.up();
    await expect.poll(async () => (await panel.boundingBox())!.x).toBeLessThan(width / 2);
    await expect(page.getByText('右侧侧边栏', { exact: true })).toBeInViewport();

    await page.mouse.click(20, 400);
    await expect.poll(async () => (await panel.boundingBox())!.x).toBeGreaterThanOrEqual(width - 1);
    // Taps near the right edge still reach the page below.
    await tab(page, '我的').click();
    await expectTabs(page, '我的');
  });

  test('the tab frame has its own address, without the launch screen', async ({ page }) => {
    await page.goto('/ad');
    await expectTabs(page, '首页', 3_000);
    await expect(page.getByRole('button', { name: /跳过$/ })).toHaveCount(0);
  });
});
