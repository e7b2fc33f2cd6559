import { Routers } from '@/routes/navigation/routers';

/** The routes on the app's stack, bottom first. */
export function rootRoutes() {
  return Routers.navigatorKey.getRootState()?.routes ?? [];
}

/** The names of the routes on the stack, bottom first. */
export function routeNames(): string[] {
  return rootRoutes().map((r) => r.name);
}

/** What the route on top of the stack was opened with. */
export function topArgument(): unknown {
  const top = rootRoutes().at(-1);
  return (top?.params as { arguments?: unknown } | undefined)?.arguments;
}
