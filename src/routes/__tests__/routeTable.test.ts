import { pushNamed } from '@/routes/navigation';
import { accountRoutes } from '@/routes/groups/account';
import { demoRoutes } from '@/routes/groups/demo';
import { fineQueryRoutes } from '@/routes/groups/fineQuery';
import { informationRoutes } from '@/routes/groups/information';
import { orderRoutes } from '@/routes/groups/orders';
import { shellRoutes } from '@/routes/groups/shell';
import { Routes } from '@/routes/routes';

// The app's route list as specified, written out apart from the code that builds the table.
// [name, what its builder takes]
const specified: [string, 'none' | 'any' | 'map'][] = [
  ['/', 'none'],
  ['/ad', 'none'],
  ['/form', 'none'],
  ['/product', 'none'],
  ['/search', 'any'],
  ['/productInfo', 'map'],
  ['/login', 'none'],
  ['/registerFirst', 'none'],
  ['/registerSecond', 'none'],
  ['/registerThird', 'none'],
  ['/appBarDemo', 'none'],
  ['/tabBarController', 'none'],
  ['/user', 'none'],
  ['/button', 'none'],
  ['/textFieldDemo', 'none'],
  ['/checkBoxPage', 'none'],
  ['/radioDemoPage', 'none'],
  ['/formDemoPage', 'none'],
  ['/datePickerDemoPage', 'none'],
  ['/datePickerPubDemoPage', 'none'],
  ['/swiperPage', 'none'],
  ['/dialogPage', 'none'],
  ['/http', 'none'],
  ['/queryResult', 'any'],
  ['/queryResultCard', 'any'],
  ['/vioidOrderSettlement', 'any'],
  ['/vioidOrderPay', 'any'],
  ['/resetPassword', 'none'],
  ['/myOrder', 'any'],
  ['/myCoupon', 'none'],
  ['/vioidOrderDetail', 'any'],
  ['/aboutAPP', 'none'],
  ['/accountSetup', 'none'],
  ['/companyIntroduction', 'none'],
  ['/usingHelp', 'none'],
  ['/privacyPolicy', 'none'],
  ['/userServiceAgreement', 'none'],
  ['/contactService', 'none'],
  ['/commonQuestion', 'none'],
  ['/threecquery', 'none'],
];

const groups = [
  shellRoutes,
  fineQueryRoutes,
  orderRoutes,
  accountRoutes,
  informationRoutes,
  demoRoutes,
];

describe('the route table', () => {
  it('holds all 40 routes in the specified order, each with its argument kind and a screen', () => {
    const rows = [...Routes.routes].map(([name, entry]) => [name, entry.argument]);
    expect(rows).toEqual(specified);
    for (const entry of Routes.routes.values()) expect(entry.screen).toEqual(expect.any(Function));
  });

  it('has each screen listed by one group only', () => {
    // A name listed by two groups would silently lose one of its screens.
    const names = groups.flatMap((group) => Object.keys(group));
    expect(names).toHaveLength(specified.length);
    expect(new Set(names).size).toBe(names.length);
  });

  it('generates nothing for a name it lacks', () => {
    expect(Routes.onGenerateRoute('/nowhere', { a: '1' })).toBeUndefined();
    expect(Routes.onGenerateRoute('/vioidOrderDetail', { orderId: '1' })).toEqual({
      name: '/vioidOrderDetail',
      params: { arguments: { orderId: '1' } },
    });
  });
});

// Compile-time checks: a misspelt route or a wrong argument does not type-check.
export function typeChecks(): void {
  // @ts-expect-error a misspelt route name
  pushNamed('/vioidOrderDetial', { orderId: '1' });
  // @ts-expect-error the login takes no argument
  pushNamed('/login', { a: '1' });
  // @ts-expect-error the order detail needs its order id
  pushNamed('/vioidOrderDetail', { id: '1' });
  pushNamed('/vioidOrderDetail', { orderId: '1', type: '1' });
  pushNamed('/myOrder');
}
