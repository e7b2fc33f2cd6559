import { freshFine } from './faults';
import {
  consentGiven,
  logIn,
  onlyStandIn,
  openSettlement,
  skipLaunch,
  tab,
  text,
  title,
} from './helpers';
import { expect, type Locator, type Page, test } from './test';

/** The middle of a control, where a finger taps it. */
async function middleOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The later taps of a double or triple tap, at the same place: the browser
 * counts them into the click (`detail` 2, 3), as it does for a finger.
 */
async function repeatTaps(page: Page, at: { x: number; y: number }, counts: number[]) {
  await page.mouse.move(at.x, at.y);
  for (const clickCount of counts) {
    // One press each: `mouse.click` with a count would press that many times.
    await page.mouse.down({ clickCount });
    await page.mouse.up({ clickCount });
  }
}

/**
 * How many version checks the app has handed to `fetch`, once the tap just
 * dispatched has been handled: its request starts within the promise jobs
 * that follow the tap, all done before the next task.
 */
function checksSent(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        setTimeout(() => resolve((window as { versionChecks?: number }).versionChecks ?? 0), 0),
      ),
  );
}

test.describe('taps that land twice', () => {
  test('a double tap on "提交信息" answered at once presses nothing on the payment screen', async ({
    page,
    request,
  }) => {
    await onlyStandIn(page);
    await logIn(page, request, '13600000211');
    await openSettlement(page, await freshFine(request));
    await page.getByPlaceholder('请输入接受通知的手机号').fill('13800000000');
    const submit = await middleOf(text(page, '提交信息'));
    await page.mouse.click(submit.x, submit.y);
    await expect(title(page, '文书号订单支付')).toBeVisible();
    // "立即支付" lies under the finger: the double tap's second tap opens nothing.
    await expect(text(page, '立即支付')).toBeVisible();
    await repeatTaps(page, submit, [2]);
    await expect(page.getByRole('radio', { name: '微信支付' })).toHaveCount(0);
    // A tap of its own does.
    await page.mouse.click(submit.x, submit.y);
    await expect(page.getByRole('radio', { name: '微信支付' })).toBeVisible();
  });

  test('"检查版本更新" sends one request for a double tap, however fast the answer', async ({
    page,
  }) => {
    await onlyStandIn(page);
    await consentGiven(page);
    await page.addInitScript(() => {
      const send = window.fetch.bind(window);
      const counted = window as { versionChecks?: number };
      window.fetch = (input, init) => {
        if (String(input instanceof Request ? input.url : input).includes('version/update')) {
          counted.versionChecks = (counted.versionChecks ?? 0) + 1;
        }
        return send(input, init);
      };
    });
    await skipLaunch(page);
    await tab(page, '我的').click();
    const entry = await middleOf(text(page, '检查版本更新'));
    await page.mouse.click(entry.x, entry.y);
    await expect(text(page, '该版本已是最新版本')).toBeVisible();
    await repeatTaps(page, entry, [2]);
    expect(await checksSent(page)).toBe(1);
    await page.mouse.click(entry.x, entry.y);
    expect(await checksSent(page)).toBe(2);
  });

  test('a triple tap on the legend leaves its dialog open', async ({ page }) => {
    await onlyStandIn(page);
    await consentGiven(page);
    await skipLaunch(page);
    const legend = page.getByRole('button', { name: /图例/ });
    await legend.scrollIntoViewIfNeeded();
    const at = await middleOf(legend);
    await page.mouse.click(at.x, at.y);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await repeatTaps(page, at, [2, 3]);
    await expect(dialog).toBeVisible();
    // A tap of its own outside closes it (once the dialog's first moments have passed).
    await expect(async () => {
      await page.mouse.click(8, 8);
      await expect(dialog).toHaveCount(0, { timeout: 200 });
    }).toPass();
  });
});
