import {
  consentGiven,
  logIn,
  onlyStandIn,
  queryFines,
  skipButton,
  skipLaunch,
  tab,
  text,
  title,
} from './helpers';
import { expect, type Locator, type Page, test } from './test';

/*
 * Looks measured on what the browser draws: white text on the fine cards'
 * pictures, touch targets, and the phone-wide column on a wide screen.
 */

test.beforeEach(({ page }) => onlyStandIn(page));

/** One fine that is not overdue, one overdue: the two card pictures. */
const FINES = [
  ['r1', '4601001990010101', '20.0', '0'],
  ['r2', '4601001990010102', '50.0', '4'],
].map(([recordId, vioid, fkje, overDay]) => ({
  recordId,
  vioid,
  dsr: '李某某',
  carNum: '琼A12345',
  fkje,
  znj: '0.0',
  clsj: '2026-04-20 09:30:00',
  wfsj: '2026-04-18 08:15:00',
  overDay,
}));

/** The contrast of white against the lightest pixel of a screenshot (decoded by the page). */
async function whiteContrast(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const linear = (c: number) => {
      const v = c / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    let lightest = 0;
    for (let i = 0; i < data.length; i += 4) {
      const l =
        0.2126 * linear(data[i] ?? 0) +
        0.7152 * linear(data[i + 1] ?? 0) +
        0.0722 * linear(data[i + 2] ?? 0);
      lightest = Math.max(lightest, l);
    }
    return 1.05 / (lightest + 0.05);
  }, png.toString('base64'));
}

/** Home → the identity number's first fine → its settlement. */
async function settlement(page: Page) {
  await skipLaunch(page);
  await queryFines(page, '460100199001010017');
  await page.getByRole('button', { name: /￥\d/ }).first().click();
  await text(page, '去办理').click();
  await expect(title(page, '文书号订单结算')).toBeVisible();
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b, 'drawn').not.toBeNull();
  return b!;
}

/** The size of a control's touch target, logged for the record. */
async function target(locator: Locator, name: string) {
  const b = await box(locator);
  console.log(`${name}: ${Math.round(b.width)}×${Math.round(b.height)}`);
  return b;
}

test.describe('at 390×844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('white texts on both fine card pictures reach 4.5:1 on every pixel behind them', async ({
    page,
  }) => {
    await page.route('**/vioid_record/query*', (route) =>
      route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ code: '20000', title: '', data: FINES }),
      }),
    );
    await consentGiven(page);
    await skipLaunch(page);
    await queryFines(page, '4601001990010101');
    await expect(title(page, '查询结果')).toBeVisible();
    for (const [vioid, picture] of [
      ['4601001990010101', 'mini_ui/ditu.png'],
      ['4601001990010102', 'mini_ui/yuqiditu.png'],
    ] as const) {
      const card = page.getByRole('button', { name: new RegExp(vioid) });
      await expect(card.getByTestId(picture)).toBeAttached();
      // The pixels behind each drawn text: the texts are made transparent for the picture.
      const boxes = await card.locator('div[dir="auto"]').evaluateAll((els) =>
        els
          .map((el) => {
            (el as HTMLElement).style.color = 'transparent';
            (el as HTMLElement).style.textShadow = 'none';
            const r = el.getBoundingClientRect();
            return { x: r.x, y: r.y, width: r.width, height: r.height };
          })
          // The overdue note is read, not drawn (a 1 px box).
          .filter((r) => r.width > 2 && r.height > 2),
      );
      expect(boxes).toHaveLength(3);
      // The picture fades in once loaded: measure it only when fully drawn.
      await expect
        .poll(() =>
          card
            .locator('img')
            .evaluateAll((imgs) =>
              imgs.every(
                (img) =>
                  (img as HTMLImageElement).complete && getComputedStyle(img).opacity === '1',
              ),
            ),
        )
        .toBe(true);
      for (const [i, clip] of boxes.entries()) {
        const ratio = await whiteContrast(page, await page.screenshot({ clip }));
        console.log(`${picture} behind text ${i + 1}: ${ratio.toFixed(2)}:1`);
        expect(ratio, `${picture} text ${i + 1}`).toBeGreaterThanOrEqual(4.5);
      }
    }
  });

  test('touch targets of at least 44×44; the coupon row answers on its whole card', async ({
    page,
    request,
  }) => {
    await page.addInitScript(() => localStorage.setItem('ternfold.isFirstStart', '1'));
    await page.goto('/');
    const skip = await target(skipButton(page), 'skip');
    expect(Math.min(skip.width, skip.height), 'skip').toBeGreaterThanOrEqual(44);
    await skipButton(page).click();
    await tab(page, '我的').click();
    const login = await target(page.getByRole('button', { name: '点击登录' }), '点击登录');
    expect(Math.min(login.width, login.height), '点击登录').toBeGreaterThanOrEqual(44);

    await logIn(page, request, '13600000071');
    await settlement(page);
    const row = await target(page.getByTestId('coupon-row'), 'coupon row');
    expect(row.height, 'coupon row').toBeGreaterThanOrEqual(44);
    expect(row.width, 'coupon row spans the card').toBeGreaterThan(390 - 2 * 12 - 1);
    await page.getByPlaceholder('请输入接受通知的手机号').fill('13800000000');
    await text(page, '提交信息').click();
    await expect(title(page, '文书号订单支付')).toBeVisible();
    await page.goto('/myOrder');
    await page.getByRole('tab', { name: '全部订单' }).click();
    const pay = await target(page.getByRole('button', { name: '去支付' }).first(), '去支付');
    expect(Math.min(pay.width, pay.height), '去支付').toBeGreaterThanOrEqual(44);
  });
});

test.describe('on a 768×1024 tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  /** The app's column: the widest box that holds the title bar. */
  async function column(page: Page) {
    return page.evaluate(() => {
      const root = document.getElementById('root')!;
      let el: Element = root;
      // Down the single-child chain until the boxes stop spanning the window.
      while (el.children.length > 0 && el.getBoundingClientRect().width >= window.innerWidth - 1)
        el = [...el.children]
          .filter((child) => child.getBoundingClientRect().height > 0)
          .sort((a, b) => b.getBoundingClientRect().width - a.getBoundingClientRect().width)[0]!;
      const r = el.getBoundingClientRect();
      return { left: r.left, width: r.width };
    });
  }

  test('the content keeps a centred phone-wide column, dialogs inside it', async ({
    page,
    request,
  }) => {
    await logIn(page, request, '13600000072');
    await settlement(page);
    const home = await column(page);
    console.log(`column at 768: ${home.width} px from ${home.left}`);
    expect(home.width).toBeLessThanOrEqual(600);
    expect(home.width).toBeGreaterThanOrEqual(390);
    expect(Math.abs(home.left - (768 - home.width) / 2)).toBeLessThanOrEqual(1);
    const submit = await box(text(page, '提交信息'));
    expect(submit.x).toBeGreaterThanOrEqual(home.left);
    expect(submit.x + submit.width).toBeLessThanOrEqual(home.left + home.width);

    await page.getByPlaceholder('请输入接受通知的手机号').fill('13800000000');
    await text(page, '提交信息').click();
    await text(page, '立即支付').click();
    const dialog = await box(page.getByRole('dialog', { name: '选择支付方式' }));
    expect(dialog.x).toBeGreaterThanOrEqual(home.left - 1);
    expect(dialog.x + dialog.width).toBeLessThanOrEqual(home.left + home.width + 1);
  });
});

/*
 * The launch picture (1080×1920) covers the screen. What it tells (logo and
 * name, headline, ticket, bike, the three pills, the footer) lies within
 * x 150..915 and y 230..1810 of the picture; that part must be on the screen
 * from a small phone to a tablet.
 */
test.describe('the launch picture', () => {
  for (const [width, height] of [
    [320, 568],
    [360, 800],
    [390, 844],
    [768, 1024],
    [1024, 768],
  ] as const)
    test(`shows all it tells at ${width}×${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.addInitScript(() => localStorage.setItem('ternfold.isFirstStart', '1'));
      await page.goto('/');
      const picture = page.locator('img[src*="mini_ui/ad.png"]');
      await expect(picture).toBeVisible();
      const shown = await picture.evaluate((img) => {
        const r = img.getBoundingClientRect();
        const { objectFit } = getComputedStyle(img);
        const scale = Math.max(r.width / 1080, r.height / 1920);
        // The picture's part inside the box, in the picture's units.
        const x = (1080 * scale - r.width) / 2 / scale;
        const y = (1920 * scale - r.height) / 2 / scale;
        return { objectFit, left: x, right: 1080 - x, top: y, bottom: 1920 - y };
      });
      console.log(`launch at ${width}×${height}: ${JSON.stringify(shown)}`);
      expect(shown.objectFit).toBe('cover');
      expect(shown.left).toBeLessThanOrEqual(150);
      expect(shown.right).toBeGreaterThanOrEqual(915);
      expect(shown.top).toBeLessThanOrEqual(230);
      expect(shown.bottom).toBeGreaterThanOrEqual(1810);
    });
});
