import { accountRoutes } from '../groups/account';
import { demoRoutes } from '../groups/demo';
import { fineQueryRoutes } from '../groups/fineQuery';
import { informationRoutes } from '../groups/information';
import { orderRoutes } from '../groups/orders';
import { shellRoutes } from '../groups/shell';
import { Routes, type ArgumentKind } from '../routes';
import { routeNames, type RouteName } from '../types';

// What each builder accepts: the "no" rows take nothing, "yes" any value, "/productInfo" a map.
const argumentOf: Record<RouteName, ArgumentKind> = Object.fromEntries(
  routeNames.map((name) => [name, 'none']),
) as Record<RouteName, ArgumentKind>;
for (const name of [
  '/search',
  '/queryResult',
  '/queryResultCard',
  '/vioidOrderSettlement',
  '/vioidOrderPay',
  '/myOrder',
  '/vioidOrderDetail',
] as const) {
  argumentOf[name] = 'any';
}
argumentOf['/productInfo'] = 'map';

const groupRows = [
  ...shellRoutes,
  ...fineQueryRoutes,
  ...orderRoutes,
  ...accountRoutes,
  ...informationRoutes,
  ...demoRoutes,
];

describe('the route table', () => {
  it('lists the rows present in route order, each name once, with its argument kind', () => {
    const names = [...Routes.routes.keys()];
    expect(names).toEqual(routeNames.filter((name) => names.includes(name)));
    // A name listed by two groups would silently lose one of its screens.
    expect(new Set(groupRows.map(([name]) => name)).size).toBe(groupRows.length);
    for (const [name, entry] of Routes.routes) {
      expect([name, entry.argument]).toEqual([name, argumentOf[name]]);
      expect(entry.screen).toEqual(expect.any(Function));
    }
  });

  it('holds all 40 routes in the specified order', () => {
    expect([...Routes.routes.keys()]).toEqual([...routeNames]);
  });
});
