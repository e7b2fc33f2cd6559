import { type AppOptions, createApp, type StandIn } from './app';

/**
 * Test-only: a request naming a tenant in this header is answered by a stand-in
 * of that name, each with a fresh in-memory database and faults of its own, so
 * browser-test files running side by side never see each other's orders,
 * payments or faults. Requests without it reach the main stand-in as before.
 */
export const TENANT_HEADER = 'x-test-tenant';

const TENANT_NAME = /^[\w.-]{1,80}$/;
/** Far more than the browser tests' files; a runaway client cannot grow it without end. */
const MAX_TENANTS = 200;

type Fetch = (request: Request, env?: unknown) => Response | Promise<Response>;

export function withTenants(
  main: StandIn,
  options: AppOptions,
): { fetch: Fetch; close: () => void } {
  const tenants = new Map<string, StandIn>();
  const on = main.config.testFaults && main.config.database === ':memory:';
  const fetch: Fetch = (request, env) => {
    const name = on ? request.headers.get(TENANT_HEADER) : null;
    if (!name) return main.app.fetch(request, env);
    if (!TENANT_NAME.test(name)) return new Response('bad tenant', { status: 400 });
    let tenant = tenants.get(name);
    if (!tenant) {
      if (tenants.size >= MAX_TENANTS) return new Response('too many tenants', { status: 503 });
      tenant = createApp({ ...options, database: ':memory:' });
      tenants.set(name, tenant);
    }
    return tenant.app.fetch(request, env);
  };
  const close = () => {
    for (const tenant of tenants.values()) tenant.close();
    main.close();
  };
  return { fetch, close };
}
