/*
 * Walks the about page with the text pages behind it, the frequent questions, the customer chat
 * and some demonstration screens. The information tests start through `openMy`, which seeds local
 * storage, leaves the launch screen and lands on the My tab; a session from `logIn` makes that
 * start a logged-in one. The demonstration tests go straight to a path and seed nothing. Covered
 * screens stay in the page, so most texts are looked up through `visible`.
 */
import { expectTabs, skipButton, tab } from './helpers';
import { expect, type Page, test } from './test';

/** Only what is visible: covered screens of the stack stay in the page. */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true');

/**
 * The pattern is not anchored, so a name holding more than 返回 still matches. Without the visible
 * filter, back buttons of covered screens could match too and make the click ambiguous.
 */
const backArrow = (page: Page) =>
  page.getByRole('button', { name: /返回/ }).locator('visible=true');

/** Opens the app past the launch screen and the first-start consent, on the My tab. */
async function openMy(page: Page, session?: { token: string; userName: string }) {
  // Has to be registered before `goto`: init scripts run ahead of the page's own, so the app finds
  // consent and token on its first read. The session is passed as an argument because the
  // serialised function cannot see the test's variables.
  await page.addInitScript((s) => {
    localStorage.setItem('ternfold.isFirstStart', '1');
    if (s) {
      localStorage.setItem('ternfold.loginToken', s.token);
      localStorage.setItem('ternfold.userName', s.userName);
    }
  }, session);
  await page.goto('/');
  await skipButton(page).click();
  await expectTabs(page);
  await tab(page, '我的').click();
  await expectTabs(page, '我的');
}

async function logIn(page: Page) {
  const answer = await page.request.post('/api/v1/app/server/app_login/applets', {
    form: { phoneNo: '13900000001', password: 'ternfold123' },
  });
  const body = (await answer.json()) as { data: { token: string; userName: string }[] };
  return body.data[0]!;
}

const rows: [string, string, string | RegExp][] = [
  ['公司简介', '/companyIntroduction', /^【我们的功能】/],
  ['使用帮助', '/usingHelp', '使用帮助'],
  ['隐私政策', '/privacyPolicy', 'Ternfold隐私政策'],
  ['用户服务协议', '/userServiceAgreement', '一、特别提示'],
];

test.describe('information pages', () => {
  test('the about page opens from the My page, and each of its rows opens its page', async ({
    page,
  }) => {
    await openMy(page);
    await visible(page, 'BrivaneTernfoldAPP').click();
    await expect(visible(page, '关于TernfoldAPP')).toBeVisible();
    await expect(page).toHaveURL(/\/aboutAPP$/);
    await expect(visible(page, 'Brivane 版权所有')).toBeVisible();

    for (const [label, path, marker] of rows) {
      await visible(page, label).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(visible(page, marker)).toBeVisible();
      await backArrow(page).click();
      await expect(page).toHaveURL(/\/aboutAPP$/);
      await expect(visible(page, '关于TernfoldAPP')).toBeVisible();
    }
    // The usage help shows its four pictures, each in its own proportions.
    await visible(page, '使用帮助').click();
    const pictures = page.locator('img[src*="mini_ui/help/"]').locator('visible=true');
    await expect(pictures).toHaveCount(4);
    const box = await pictures.first().boundingBox();
    // 1080 / 750 is 1.44, and one digit of precision accepts a difference below 0.05: a picture
    // 300 wide may be 432 high, but a square one, with ratio 1, fails.
    expect(box!.height / box!.width).toBeCloseTo(1080 / 750, 1);
  });

  test('the about page opens from the account settings', async ({ page }) => {
    await openMy(page);
    await page.getByRole('button', { name: /设置/ }).locator('visible=true').click();
    await visible(page, '关于TernfoldAPP').click();
    await expect(page).toHaveURL(/\/aboutAPP$/);
    await expect(visible(page, '隐私政策')).toBeVisible();
    await backArrow(page).click();
    await expect(page).toHaveURL(/\/accountSetup$/);
  });

  test('logged in: frequent questions, and a chat that cannot reach the session', async ({
    page,
  }) => {
    const session = await logIn(page);
    await openMy(page, session);

    await visible(page, '常见问题').click();
    await expect(visible(page, '常见问题 Q & A')).toBeVisible();
    await expect(visible(page, 'Q：可以退单吗？')).toBeVisible();
    await expect(visible(page, '本服务由Ternfold提供')).toBeVisible();
    await backArrow(page).click();

    await visible(page, '联系在线客服').click();
    await expect(visible(page, '联系客服')).toBeVisible();
    const frame = page.locator('iframe[title="联系客服"]');
    await expect(frame).toHaveAttribute('src', /\/chat\?tntInstId=TERNFOLD01&scene=SCE_APP_DEMO$/);
    const chat = page.frameLocator('iframe[title="联系客服"]');
    await expect(chat.getByText(/欢迎咨询Ternfold在线客服/)).toBeVisible();
    await expect(page.getByText('Wiating...', { exact: true })).toHaveCount(0);

    // The chat runs in an origin of its own: the app's stored session is out of its reach.
    const handle = await frame.elementHandle();
    const inner = await handle.contentFrame();
    // Evaluated inside the chat's own frame. Where the browser denies storage to that origin,
    // reading `localStorage` throws and gives 'blocked'. A readable store fails the test even when
    // it holds no token, as `String(null)` gives 'null'.
    const reach = await inner!.evaluate(() => {
      try {
        return String(window.localStorage.getItem('ternfold.loginToken'));
      } catch {
        return 'blocked';
      }
    });
    expect(reach).toBe('blocked');
    expect(await frame.getAttribute('src')).not.toContain(session.token);

    await backArrow(page).click();
    // Unlike a covered screen, the closed chat has to be gone from the page, not just hidden.
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test.describe('demonstration screens by their paths', () => {
  test('ProductPage leads to the detail with pid=456', async ({ page }) => {
    await page.goto('/product');
    await visible(page, '跳转到商品详情页面').click();
    await expect(visible(page, 'pid=456')).toBeVisible();
  });

  test('the check-box screen keeps its three boxes on one flag', async ({ page }) => {
    await page.goto('/checkBoxPage');
    // The match has to be exact: 未选中 contains 选中, so a loose one would pass in both states.
    await expect(visible(page, '选中')).toBeVisible();
    await page.getByRole('checkbox', { name: '标题（帮助）' }).click();
    await expect(visible(page, '未选中')).toBeVisible();
    for (const box of await page.getByRole('checkbox').all()) {
      await expect(box).toHaveAttribute('aria-checked', 'false');
    }
  });

  test('HttpDemo shows the two fixed items', async ({ page }) => {
    const sent: Record<string, string>[] = [];
    // Listens before `goto`, or a request sent while the screen loads would be missed. `headers()`
    // gives names in lower case, so `token` is the spelling to look for.
    page.on('request', (r) => {
      if (r.url().endsWith('/demo/http')) sent.push(r.headers());
    });
    await page.goto('/http');
    await expect(visible(page, '456')).toBeVisible();
    await expect(visible(page, '789')).toBeVisible();
    expect(sent).toHaveLength(1);
    expect(sent[0]).not.toHaveProperty('token');
  });

  test('the picker screens load on first use; cancelling keeps the value', async ({ page }) => {
    await page.goto('/datePickerDemoPage');
    await expect(visible(page, '12:20')).toBeVisible();
    await visible(page, '12:20').click();
    await visible(page, '取消').click();
    await expect(visible(page, '12:20')).toBeVisible();

    await page.goto('/datePickerPubDemoPage');
    const value = visible(page, /^\d{4}年\d{2}月\d{2}日\d{2}时\d{2}$/);
    const before = await value.textContent();
    await value.click();
    await expect(visible(page, '确认')).toBeVisible();
    await visible(page, '取消').click();
    await expect(visible(page, before!)).toBeVisible();
  });

  test('the wheels settle where the mouse wheel leaves them, and "确认" takes them', async ({
    page,
  }) => {
    await page.goto('/datePickerPubDemoPage');
    const value = visible(page, /^\d{4}年\d{2}月\d{2}日\d{2}时\d{2}$/);
    const before = (await value.textContent())!;
    await value.click();
    const box = (await page.getByTestId('wheel-minute').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first put on the minute column.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Two rows of 36 and a bit (upwards late in the hour): the wheel snaps back onto the second row.
    const step = Number(before.slice(-2)) < 30 ? 1 : -1;
    // 82 pixels are about 2.3 rows of 36, so the nearest row is the second: 05 turns to 7, 47 back
    // to 45. Going up from below 30 and down from 30 on keeps the target between 2 and 57, so the
    // hour's end is not crossed.
    await page.mouse.wheel(0, step * (2 * 36 + 10));
    const minute = Number(before.slice(-2)) + 2 * step;
    // Waits for the wheel to settle before confirming. The radio's name has no leading zero (7分),
    // while the confirmed value is padded to two digits (07).
    await expect(page.getByRole('radio', { name: `${minute}分`, checked: true })).toHaveCount(1);
    await visible(page, '确认').click();
    await expect(
      visible(page, `${before.slice(0, -2)}${String(minute).padStart(2, '0')}`),
    ).toBeVisible();
  });

  test('a day tapped in the calendar is taken by "确定"', async ({ page }) => {
    await page.goto('/datePickerDemoPage');
    const date = visible(page, /^\d{4}年\d{2}月\d{2}$/);
    const before = (await date.textContent())!;
    await date.click();
    // Picks a day other than the current one, so the tap must change the value. Both 15 and 16
    // exist in every month and have two digits, so they replace the last two characters as they
    // are: 2024年05月07 becomes 2024年05月15.
    const day = before.endsWith('15') ? 16 : 15;
    await page.getByRole('radio', { name: new RegExp(`月${day}日$`) }).click();
    await visible(page, '确定').click();
    await expect(visible(page, `${before.slice(0, -2)}${day}`)).toBeVisible();
  });
});
