/*
 * Opens the app's screens in a browser at four viewport widths and runs axe on them, failing on
 * violations graver than minor. A loop at module level calls walk once for each width, which
 * registers the same eight tests under that viewport. The tests bring the app into a state and
 * hand the page to expectAccessible, which gets its findings from audit; a modal goes through
 * auditDialog, which also checks focus, name and Escape around two such audits. The survey switch,
 * read from the environment at load, turns failures into log lines. The tests run in parallel, so
 * they must not depend on each other's order.
 */
import { createRequire } from 'node:module';

import {
  consentGiven,
  expectTabs,
  logIn,
  queryFines,
  skipLaunch,
  tab,
  text,
  title,
} from './helpers';
import { expect, type Page, test } from './test';

/**
 * Only the path of axe's browser build is resolved here; audit injects that file into the page,
 * and it is not loaded in Node.
 */
const axePath = createRequire(__filename).resolve('axe-core/axe.min.js');

/**
 * One violated rule, reduced to plain values that can cross from the browser to the test. The node
 * count is complete, while targets holds at most the first four places.
 */
interface Finding {
  id: string;
  impact: string;
  nodes: number;
  targets: string[];
}

/** Runs axe on the page as it stands; returns its violations. */
async function audit(page: Page): Promise<Finding[]> {
  // Animations (fades, sheets sliding in) settle first, so colours are final.
  await page.waitForTimeout(400);
  // A full page load throws the injected script away, while moving between screens inside the app
  // keeps it. Asking for the global first adds axe once for each loaded document.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  // This callback runs inside the browser and cannot see the test's variables. Its result must be
  // serialisable, so it is cut down to strings and numbers.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<any> } })
      .axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return (
      result.violations as {
        id: string;
        impact: string;
        nodes: { target: string[] }[];
      }[]
    ).map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.length,
      targets: v.nodes.slice(0, 4).map((n) => n.target.join(' ')),
    }));
  });
}

/** No critical, serious or moderate violation; the full list is logged for the record. */
async function expectAccessible(page: Page, state: string) {
  const findings = await audit(page);
  // Adds up elements, not rules: two serious rules with 3 and 2 elements are logged as serious 5.
  // An impact without findings gives 0.
  const count = (impact: string) =>
    findings.filter((f) => f.impact === impact).reduce((n, f) => n + f.nodes, 0);
  console.log(
    `axe ${state}: critical ${count('critical')}, serious ${count('serious')}, moderate ${count('moderate')}, minor ${count('minor')}`,
  );
  // Whatever is not exactly 'minor' counts as grave, so an impact with an unfamiliar name fails
  // the test too.
  const grave = findings.filter((f) => f.impact !== 'minor');
  // The constant is declared further down, which works because this function first runs after the
  // whole module has been loaded.
  if (survey) {
    for (const f of grave)
      console.log(`  ${f.impact} ${f.id} ×${f.nodes}: ${f.targets.join(' | ')}`);
    return;
  }
  // The findings are written into the message, so a failed run names the state, the rules and the
  // elements without a second run.
  expect(grave, `${state}: ${JSON.stringify(grave, null, 1)}`).toEqual([]);
}

/** A11Y_SURVEY=1 only logs the figures and skips the checks of dialog behaviour. */
const survey = process.env.A11Y_SURVEY === '1';

/** The open dialog, by its role. */
const dialog = (page: Page) => page.locator('[aria-modal="true"]');

/** Checks a dialog's modal behaviour and audits it open and closed again. */
async function auditDialog(
  page: Page,
  state: string,
  open: () => Promise<void>,
  { escapeCloses = true }: { escapeCloses?: boolean } = {},
) {
  // The callback may do nothing when the dialog is already on screen, as with the consent dialog
  // and the simulated pay sheet.
  await open();
  if (survey) {
    await expectAccessible(page, `${state} (open)`);
    // With escapeCloses false the dialog is left open in both modes, and the caller has to close
    // it.
    if (!escapeCloses) return;
    // The survey closes by a click near the page's corner, outside the dialog, and does not check
    // that it went away. The fixed wait stands in place of that check.
    await page.mouse.click(5, 5);
    await page.waitForTimeout(500);
    await expectAccessible(page, `${state} (closed)`);
    return;
  }
  // Exactly one modal may be open. The locator is strict, so with two of them the role and name
  // checks below would fail as ambiguous.
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page)).toHaveAttribute('role', /^(dialog|alertdialog)$/);
  await expect(dialog(page)).toHaveAccessibleName(/.+/);
  // Focus is inside, and Tab keeps it there.
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('[aria-modal="true"]')))
    .toBe(true);
  // Six presses are enough to run past the end of a dialog with fewer than six stops, where focus
  // would escape if it were not held. The message counts from 1, so i = 0 is reported as Tab 1.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => !!document.activeElement?.closest('[aria-modal="true"]')),
      `${state}: Tab ${i + 1} left the dialog`,
    ).toBe(true);
  }
  await expectAccessible(page, `${state} (open)`);
  if (escapeCloses) {
    await page.keyboard.press('Escape');
    // The dialog has to leave the DOM, not merely become invisible, before the page beneath is
    // audited.
    await expect(dialog(page)).toHaveCount(0);
    await expectAccessible(page, `${state} (closed)`);
  }
}

/** Phone sizes from the smallest in use to a tablet; 390 is the phone the other tests use. */
const screens = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
];

// The states are many and each test starts from its own page: they run side by side.
test.describe.configure({ mode: 'parallel' });

// The position in the list is passed on as well as the size, because walk builds a phone number
// from it. With four sizes and eight tests this registers 32 tests.
screens.forEach((viewport, index) => {
  test.describe(`accessibility at ${viewport.width} px`, () => {
    test.use({ viewport });
    walk(index);
  });
});

/**
 * Every state the tests reach, audited at every width: a layout that only
 * breaks on the narrowest phone or on a tablet shows up there. `index` gives
 * each width a user of its own on the paying road.
 */
function walk(index: number) {
  test('the page has its language, its icon and landmarks; the query box takes an X and Enter', async ({
    page,
    request,
  }) => {
    await consentGiven(page);
    await skipLaunch(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    // The ~= selector matches "icon" as one word of the rel list, so a rel of "shortcut icon" is
    // found too.
    const icon = await page.locator('link[rel~="icon"]').first().getAttribute('href');
    const iconFile = await request.get(icon!);
    expect(iconFile.ok()).toBe(true);
    expect(iconFile.headers()['content-type']).toMatch(/^image\//);
    await expect(page.locator('main:visible header')).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 1, name: 'Ternfold' })).toBeVisible();
    // The title bar's heading is the title alone, without the gear button's name.
    await expect(page.getByRole('button', { name: '设置' })).toBeVisible();

    const box = page.getByPlaceholder('请输入处罚决定书或身份证号');
    // A numeric input mode would bring up a keypad without letters on a phone, and an identity
    // number can end in X.
    await expect(box).not.toHaveAttribute('inputmode', 'numeric');
    // The keys are sent one by one, so a handler that drops the X while typing would be noticed;
    // fill would set the whole value at once.
    await box.pressSequentially('46010019900101001X');
    await expect(box).toHaveValue('46010019900101001X');
    await box.fill('460100199001010017');
    // Enter is the only trigger here. The query button is left alone, so reaching the result title
    // proves that the key submits.
    await box.press('Enter');
    await expect(title(page, '查询结果')).toBeVisible();

    await page.goto('/login');
    await text(page, '账号登录').click();
    await page.getByPlaceholder('请输入用户名').fill('13900000001');
    // The agreement is ticked before the password is submitted, since the login refuses to go on
    // without it.
    await page.getByRole('checkbox').first().click();
    await page.getByPlaceholder('请输入密码').fill('ternfold123');
    await page.getByPlaceholder('请输入密码').press('Enter');
    await expect(text(page, '登陆成功')).toBeVisible();
  });

  test('launch screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: /跳过$/ })).toBeVisible();
    await expectAccessible(page, 'launch');
  });

  test('Home with the first-start consent, the example and the side panel', async ({ page }) => {
    // This test does not call consentGiven, so the dialog appears by itself and auditDialog below
    // gets an empty open callback.
    await page.goto('/ad');
    await expect(text(page, '拒绝')).toBeVisible();
    // Escape is a refusal here, as a tap outside is.
    await auditDialog(page, 'consent dialog', async () => {});
    await expectTabs(page, '首页');
    // A filled box is drawn differently from its placeholder, so this state gets an audit of its
    // own. The number is not submitted.
    await page.getByPlaceholder('请输入处罚决定书或身份证号').fill('46010012345678');
    await expectAccessible(page, 'Home with a number typed');
    await auditDialog(page, 'example dialog', () =>
      page.getByRole('button', { name: /图例/ }).click(),
    );
    // The example is opened a second time by keyboard alone, because the audit above opened it
    // with a click.
    await page.getByRole('button', { name: /图例/ }).focus();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toHaveCount(1);
    await page.keyboard.press('Escape');
    // Focus returns to what opened it.
    await expect(page.getByRole('button', { name: /图例/ })).toBeFocused();
  });

  test('My page logged out and logged in', async ({ page, request }) => {
    await consentGiven(page);
    await skipLaunch(page);
    await tab(page, '我的').click();
    await expectTabs(page, '我的');
    await expectAccessible(page, 'My, logged out');

    // The update dialog shows on phones only; it is drawn by the same dialog host.
    await logIn(page, request, '13900000001', { password: 'ternfold123' });
    await skipLaunch(page);
    await tab(page, '我的').click();
    await expectTabs(page, '我的');
    await expect(text(page, '13900000001')).toBeVisible();
    await expectAccessible(page, 'My, logged in');
  });

  // Pairs of address and expected title for screens that can be audited straight after loading. A
  // route added here is checked at all four widths; screens that need a login or a dialog have
  // their own tests below.
  const plainRoutes: [string, string][] = [
    ['/login', '登录'],
    ['/registerFirst', '注册-输入手机号'],
    ['/registerSecond', '第二部-验证码'],
    ['/registerThird', '第三步-完成注册'],
    ['/resetPassword', '重置密码'],
    ['/aboutAPP', '关于TernfoldAPP'],
    ['/companyIntroduction', '公司简介'],
    ['/usingHelp', '使用帮助'],
    ['/privacyPolicy', '隐私政策'],
    ['/userServiceAgreement', '用户服务协议'],
    ['/contactService', '联系客服'],
    ['/commonQuestion', '常见问题'],
    ['/threecquery', '电动车合格证查询'],
    ['/appBarDemo', 'appbar  demo page'],
    ['/tabBarController', 'TabBarControllerPage'],
    ['/user', '用户中心'],
    ['/button', '按钮演示页面'],
    ['/textFieldDemo', '表单演示页面'],
    ['/checkBoxPage', 'checkBox'],
    ['/radioDemoPage', 'Radio'],
    ['/formDemoPage', '学员信息登记系统'],
    ['/swiperPage', '轮播图组件演示'],
    ['/http', '请求数据Demo'],
    ['/product', '商品页面'],
    ['/search', '搜索页面'],
    ['/form', '表单'],
  ];

  test('every screen opened by its address', async ({ page }) => {
    // The audits' settling time alone is 28 × 400 ms, about 11 seconds, and 26 routes are each
    // loaded in full on top of that.
    test.setTimeout(180_000);
    await consentGiven(page);
    for (const [route, heading] of plainRoutes) {
      await page.goto(route);
      // Waiting for the title keeps the audit from running on a screen that is still loading. A
      // title may match more than one element, and the strict visibility check needs a single one.
      await expect(title(page, heading).first()).toBeVisible();
      await expectAccessible(page, route);
      // Both blanks of the title are drawn (innerText is the text as laid out).
      if (route === '/appBarDemo')
        expect(await page.getByRole('heading', { level: 1, name: /appbar/ }).innerText()).toBe(
          heading,
        );
    }
    await page.goto('/login');
    await text(page, '账号登录').click();
    await expectAccessible(page, '/login, account tab');
    await page.goto('/product');
    // The detail screen is reached from the product screen, and pid=456 shows that the parameter
    // arrived with it.
    await text(page, '跳转到商品详情页面').click();
    await expect(text(page, 'pid=456')).toBeVisible();
    await expectAccessible(page, '/productInfo');
  });

  test('the demonstration dialogs and pickers', async ({ page }) => {
    await consentGiven(page);
    await page.goto('/dialogPage');
    await expectAccessible(page, '/dialogPage');
    // Each label serves as the text to click, the button's name and the state in the log. The
    // button must hold focus again before the next one is tried.
    for (const label of [
      'alert弹出框-AlertDialog',
      'select弹出框-SimpleDialog',
      'alert弹出框-ShowModelBottomSheet',
    ]) {
      await auditDialog(page, label, () => text(page, label).click());
      await expect(page.getByRole('button', { name: label })).toBeFocused();
    }
    // A toast is not modal, so it is audited as part of the page, while it is still showing.
    await text(page, 'toast-Toast').click();
    await expectAccessible(page, '/dialogPage with its toast');

    await page.goto('/datePickerDemoPage');
    await expectAccessible(page, '/datePickerDemoPage');
    await auditDialog(page, 'calendar picker', () =>
      page.getByRole('button', { name: /年/ }).first().click(),
    );
    // The pattern accepts a 24-hour time as well as one marked 上午 or 下午, so the test does not hang
    // on the browser's time format.
    await auditDialog(page, 'time picker', () =>
      page
        .getByRole('button', { name: /12:20|下午|上午/ })
        .first()
        .click(),
    );
    await page.goto('/datePickerPubDemoPage');
    await expectAccessible(page, '/datePickerPubDemoPage');
    await auditDialog(page, 'wheel picker', () =>
      page.getByRole('button', { name: /时/ }).first().click(),
    );
  });

  test('query, settlement with its coupon sheet, payment with its dialogs, detail, lists', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    // Index 0 gives 13600000091 and index 3 gives 13600000094, so parallel runs do not share
    // orders or coupons. A tenth width would make the number one digit too long.
    await logIn(page, request, `1360000009${index + 1}`);
    await skipLaunch(page);
    // The answer is held back, so the loading overlay is audited as it shows.
    let release = () => {};
    // The handler puts its own resolver into release and then waits. Until a request has arrived
    // release does nothing, so it may be called only afterwards. Any further query that matches
    // the pattern would be held in the same way.
    await page.route('**/vioid_record/query**', async (route) => {
      await new Promise<void>((resolve) => (release = resolve));
      await route.continue();
    });
    await queryFines(page, '460100199001010017');
    await expect(page.getByRole('status')).toBeVisible();
    await expectAccessible(page, 'the fine query loading');
    release();
    await expect(title(page, '查询结果')).toBeVisible();
    await expectAccessible(page, '/queryResultCard');
    await page
      .getByRole('button', { name: /200\.0/ })
      .first()
      .click();
    await expect(text(page, '去办理')).toBeVisible();
    await expectAccessible(page, '/queryResult');
    await text(page, '去办理').click();
    await expect(title(page, '文书号订单结算')).toBeVisible();
    await expectAccessible(page, '/vioidOrderSettlement');
    // The text holds the coupon count, so this step relies on a user with exactly two usable
    // coupons.
    await auditDialog(page, 'coupon sheet', () => text(page, '2张优惠券可用').click());
    await page.getByPlaceholder('请输入接受通知的手机号').fill('13800000000');
    await text(page, '提交信息').click();
    await expect(title(page, '文书号订单支付')).toBeVisible();
    await expectAccessible(page, '/vioidOrderPay');
    await auditDialog(page, 'pay channel dialog', () => text(page, '立即支付').click());
    // The audit closed the channel dialog with Escape, so it is opened again to choose a channel.
    await text(page, '立即支付').click();
    await page.getByRole('radio', { name: '支付宝支付' }).click();
    await text(page, '确定').click();
    await expect(text(page, '模拟支付')).toBeVisible();
    // The sheet is already open and stays open after its audit; the cancel button below is what
    // closes it.
    await auditDialog(page, 'simulated pay sheet', async () => {}, { escapeCloses: false });
    // Other tests query the same stand-in: this fine stays unpaid.
    await text(page, '模拟用户取消').click();
    await expect(title(page, '文书号订单支付')).toBeVisible();

    await page.goto('/myOrder');
    await page.getByRole('tab', { name: '全部订单' }).click();
    await expect(text(page, '去支付').first()).toBeVisible();
    await expectAccessible(page, '/myOrder, all orders');
    await page.getByRole('tab', { name: '待处理' }).click();
    await expectAccessible(page, '/myOrder, pending');
    // Back to the full list, from which the unpaid order is opened next.
    await page.getByRole('tab', { name: '全部订单' }).click();
    await text(page, '未支付').first().click();
    await expect(title(page, '文书号订单详情')).toBeVisible();
    await expectAccessible(page, '/vioidOrderDetail');
  });

  test('coupons and account settings with their confirmations', async ({ page, request }) => {
    await logIn(page, request, '13900000001', { password: 'ternfold123' });
    await page.goto('/myCoupon');
    await expect(title(page, '我的优惠券')).toBeVisible();
    await expectAccessible(page, '/myCoupon');
    await text(page, '已使用').click();
    await expectAccessible(page, '/myCoupon, used');
    await text(page, '已过期').click();
    await expectAccessible(page, '/myCoupon, expired');

    await page.goto('/accountSetup');
    await expect(title(page, '账户设置')).toBeVisible();
    await expectAccessible(page, '/accountSetup');
    // Both confirmations are dismissed without pressing their confirm button. That matters most
    // for the deletion, because other tests log in with this same account.
    await auditDialog(page, 'cache confirmation', () => text(page, '清除缓存').click());
    await auditDialog(page, 'deletion confirmation', () => text(page, '注销账号').click());
  });
}
