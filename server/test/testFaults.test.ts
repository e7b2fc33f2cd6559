/*
 * Checks the switches that let other tests provoke bad answers: faults added for a path, freshly
 * made fines, and tenants that keep such changes apart. Faults are managed by POST, GET and DELETE
 * on one address, and their effect is seen by calling an ordinary route afterwards. The tenant
 * tests wrap an app and choose the tenant by a request header.
 */
import { createApp } from '../app';
import { FAULTS_PATH } from '../testFaults';
import { TENANT_HEADER, withTenants } from '../testTenants';
import { standIn } from './harness';

const query = '/api/v1/app/server/notices/type?type=1';

/**
 * Returns the raw response because tests look at its status, both for accepted and refused faults.
 */
async function addFault(app: ReturnType<typeof standIn>['app'], fault: unknown) {
  return app.request(FAULTS_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

describe('test faults', () => {
  it('are not there unless the setting is on', async () => {
    const { app } = standIn();
    // Asks only that the fault is not accepted, whatever the status is.
    expect((await addFault(app, { path: 'notices/type', body: {} })).status).not.toBe(200);
  });

  // A given body is sent as it stands, here even with a numeric code where real answers use text.
  // A `titleLength` of 5 makes a title of five letters x in an error envelope.
  it.each([
    [
      'a replaced body',
      { body: { code: 20000, title: '操作成功' } },
      { code: 20000, title: '操作成功' },
    ],
    ['an oversized title', { titleLength: 5 }, { code: '50000', title: 'xxxxx', data: [] }],
  ])('answer %s, for as many requests as asked', async (_name, fault, expected) => {
    const { app } = standIn({ testFaults: true });
    // With `times` at 1 the first request gets the fault and the second the real answer.
    expect((await addFault(app, { path: 'notices/type', times: 1, ...fault })).status).toBe(200);
    expect(await (await app.request(query)).json()).toEqual(expected);
    // The fault is used up: the real answer again.
    expect(((await (await app.request(query)).json()) as { code: unknown }).code).toBe('20000');
  });

  it('delay an answer, and are cleared by a delete', async () => {
    const { app } = standIn({ testFaults: true });
    await addFault(app, { path: 'notices/type', delayMs: 300 });
    const started = Date.now();
    await app.request(query);
    // The margin of 10 ms allows for rounding between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    await app.request(FAULTS_PATH, { method: 'DELETE' });
    expect(await (await app.request(FAULTS_PATH)).json()).toEqual([]);
  });

  it('refuse what is not a fault', async () => {
    const { app } = standIn({ testFaults: true });
    // This fault names no path, so there is nothing to apply it to.
    expect((await addFault(app, { delayMs: 5 })).status).toBe(400);
  });
});

describe('a fresh fine', () => {
  it('is an open fine of its own, found by its decision number', async () => {
    const { app } = standIn({ testFaults: true });
    const made = async () =>
      (
        (await (await app.request(`${FAULTS_PATH}/fine`, { method: 'POST' })).json()) as {
          vioid: string;
        }
      ).vioid;
    // The awaits in the list run one after the other, so the two fines are made in turn.
    const [first, second] = [await made(), await made()];
    expect(first).toMatch(/^\d{16}$/);
    expect(second).not.toBe(first);
    const answer = await app.request('/api/v1/app/server/vioid_record/query?', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: `vioid=${first}`,
    });
    const body = (await answer.json()) as { code: string; data: { vioid: string }[] };
    expect(body.code).toBe('20000');
    // The exact list shows that the new fine is found alone, without the second one.
    expect(body.data.map((f) => f.vioid)).toEqual([first]);
  });
});

describe('tenants', () => {
  // Tenants need both an in-memory database and the faults setting; a test below turns the latter
  // off.
  const options = { database: ':memory:', testFaults: true, demoPassword: 'test-demo-pass' };
  // Sends the tenant header only when a tenant is given. Headers in `init` must be a plain object,
  // because spreading a Headers instance would yield nothing.
  const request = (
    fetch: ReturnType<typeof withTenants>['fetch'],
    path: string,
    tenant?: string,
    init: RequestInit = {},
  ) =>
    fetch(
      new Request(`http://127.0.0.1${path}`, {
        ...init,
        headers: { ...(tenant ? { [TENANT_HEADER]: tenant } : {}), ...(init.headers ?? {}) },
      }),
    );

  it('keep faults apart: a fault of one tenant changes no other answer', async () => {
    const { fetch, close } = withTenants(createApp(options), options);
    await request(fetch, FAULTS_PATH, 'a', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'notices/type', body: { code: '50000', title: 'a', data: [] } }),
    });
    const codeOf = async (tenant?: string) =>
      ((await (await request(fetch, query, tenant)).json()) as { code: string }).code;
    // Only tenant a has the fault. Tenant b and a request without a tenant get the real answer.
    expect([await codeOf('a'), await codeOf('b'), await codeOf()]).toEqual([
      '50000',
      '20000',
      '20000',
    ]);
    close();
  });

  it('are answered only on a test stand-in over memory, and by a sound name', async () => {
    const plain = { ...options, testFaults: false };
    const off = withTenants(createApp(plain), plain);
    // With the setting off, naming a tenant must not open the faults address, so reading it gives
    // 404.
    await request(off.fetch, FAULTS_PATH, 'a', { method: 'POST', body: '{}' });
    expect((await request(off.fetch, FAULTS_PATH, 'a')).status).toBe(404);
    off.close();
    const on = withTenants(createApp(options), options);
    // The name holds dots, a slash and a space, and is refused before any tenant is served.
    expect((await request(on.fetch, FAULTS_PATH, '../x y')).status).toBe(400);
    on.close();
  });
});
