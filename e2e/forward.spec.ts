import { expectTabs, logIn, onlyStandIn, payFreshFine, text } from './helpers';
import { expect, type Page, test } from './test';

/** The screens of the paying road, by address. */
const ROAD = ['/queryResultCard', '/queryResult', '/vioidOrderSettlement', '/vioidOrderPay'];

/**
 * Every request to the backend's API from now on but the notice line's: the
 * stack that history brings back has the main frame at its bottom, whose Home
 * tab is created afresh and asks for its notices as on every creation.
 */
function apiRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.includes('/api/v1/app/server/') && !path.endsWith('/notices/type')) sent.push(path);
  });
  return sent;
}

test.describe('browser Forward after a paid road', () => {
  for (const [name, phoneNo, leave] of [
    [
      "the detail's own back",
      '13600000201',
      (page: Page) => page.getByRole('button', { name: '返回', exact: true }).click(),
    ],
    ['browser Back on the detail', '13600000202', (page: Page) => page.goBack()],
  ] as const) {
    test(`${name}, then Forward 5 times: nothing is sent and nothing can be paid`, async ({
      page,
      request,
    }) => {
      await onlyStandIn(page);
      await logIn(page, request, phoneNo, { onlyFirstLoad: true });
      await payFreshFine(page, request);
      await leave(page);
      await expectTabs(page, '我的');

      const sent = apiRequests(page);
      const shown: string[] = [];
      for (let i = 0; i < 5; i++) {
        const before = page.url();
        await page.goForward({ waitUntil: 'commit' }).catch(() => null);
        if (page.url() === before) continue;
        const path = new URL(page.url()).pathname;
        shown.push(path);
        // A screen of the finished road comes back stale, with its one way out.
        if (ROAD.includes(path)) {
          await expect(
            text(page, '页面已失效，请返回首页重新查询').filter({ visible: true }),
          ).toBeVisible();
        } else if (path === '/vioidOrderDetail') {
          await expect(
            text(page, '页面已失效，请返回我的订单重新打开').filter({ visible: true }),
          ).toBeVisible();
        }
        // Nothing anywhere in the page, shown or kept below, can order or pay.
        for (const live of ['立即支付', '提交信息', '去办理']) {
          await expect(text(page, live)).toHaveCount(0);
        }
      }
      expect(sent, `Forward showed ${shown.join(', ')}`).toEqual([]);
    });
  }
});
