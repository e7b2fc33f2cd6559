import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { standIn, type StandInUnderTest } from './harness';

// A throw-away layout: public pictures, a web build, and a secret beside them.
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ternfold-web-'));
const publicDir = path.join(dir, 'public');
const staticDir = path.join(dir, 'dist');
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

beforeAll(() => {
  fs.mkdirSync(path.join(publicDir, 'mini_ui'), { recursive: true });
  fs.writeFileSync(path.join(publicDir, 'mini_ui', 'logo2.png'), PNG);
  fs.writeFileSync(path.join(publicDir, '.hidden'), 'hidden');
  fs.writeFileSync(path.join(dir, 'secret.txt'), 'secret');
  // The link lies inside the public directory but leads out of it, and its name looks like a
  // picture, so only following the link tells the difference.
  fs.symlinkSync(path.join(dir, 'secret.txt'), path.join(publicDir, 'mini_ui', 'link.png'));
  fs.mkdirSync(path.join(staticDir, '_expo'), { recursive: true });
  fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>web build</title>');
  fs.writeFileSync(path.join(staticDir, '_expo', 'app.js'), 'console.log(1)');
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

let s: StandInUnderTest;
// Applies to every group below, so each group must assign `s` in its own beforeEach.
afterEach(() => s.close());

describe('public files', () => {
  beforeEach(() => {
    s = standIn({ publicDir });
  });

  it('serves a picture with its type', async () => {
    const res = await s.app.request('/mini_ui/logo2.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // Compares bytes, so a picture that passed through a text conversion would fail.
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG);
  });

  // Several spellings of a step upward are tried. From mini_ui two steps lead to the directory
  // that holds secret.txt. The others are a null byte, a broken percent escape that cannot be
  // decoded, a dot file, the link and a directory. Each must give a plain 404, not a server error.
  it.each([
    '/mini_ui/missing.png',
    '/mini_ui/%2e%2e/%2e%2e/secret.txt',
    '/mini_ui/..%2f..%2fsecret.txt',
    '/mini_ui/..%5c..%5csecret.txt',
    '/mini_ui/logo2.png%00.txt',
    '/%E0%A4%A',
    '/.hidden',
    '/mini_ui/link.png',
    '/mini_ui',
  ])('answers 404 for %s', async (url) => {
    const res = await s.app.request(url);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('secret');
  });

  it('does not fall back to a page without a web build', async () => {
    // The same path answers with the app page once a web build is set.
    expect((await s.app.request('/login')).status).toBe(404);
  });
});

describe('web build', () => {
  beforeEach(() => {
    s = standIn({ publicDir, staticDir });
  });

  // Page addresses have no file of their own; they get index.html, and the app picks the screen.
  it.each(['/', '/login', '/vioidOrderDetail'])('answers %s with the app page', async (url) => {
    const res = await s.app.request(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain('web build');
  });

  it('serves build files and keeps 404 for missing ones', async () => {
    const js = await s.app.request('/_expo/app.js');
    expect(js.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // Missing files must not get the app page, or a script request would receive HTML. The mini_ui
    // path has no extension, so its place alone must rule out the page.
    expect((await s.app.request('/_expo/missing.js')).status).toBe(404);
    expect((await s.app.request('/mini_ui/missing')).status).toBe(404);
    const api = await s.app.request('/api/v1/app/server/unknown');
    // An unknown API path keeps its JSON envelope even with a web build present.
    expect(await api.json()).toMatchObject({ code: '40404' });
  });
});

describe('own pages', () => {
  beforeEach(() => {
    s = standIn({ publicDir });
  });

  it('shows the chat page with a greeting and nothing from outside', async () => {
    const res = await s.app.request('/chat?tntInstId=TERNFOLD01&scene=SCE_APP_DEMO');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await res.text();
    expect(html).toContain('您好，欢迎咨询');
    // Finds a src or href to an http address, quoted or not.
    expect(html).not.toMatch(/(src|href)=["']?https?:/);
  });

  it('refuses chat parameters that are not identifiers', async () => {
    // The parameter decodes to a script tag, which must be refused and not repeated in the answer.
    const res = await s.app.request('/chat?tntInstId=%3Cscript%3E&scene=x');
    expect(res.status).toBe(400);
    expect(await res.text()).not.toContain('<script>');
  });

  it('answers the HTTP demo address with JSON', async () => {
    const res = await s.app.request('/demo/http');
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toMatchObject({ data: [{ id: '123' }, { id: '456' }] });
  });
});

describe('CORS', () => {
  beforeEach(() => {
    s = standIn({ publicDir });
  });

  // Imitates what a browser sends before a cross-origin call with the custom `token` header.
  const preflight = (origin: string) =>
    s.app.request('/api/v1/app/server/vioid_orders', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'token',
      },
    });

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006'])('lets %s in', async (origin) => {
    const res = await preflight(origin);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    // Splits without trimming, so the server must join the names with bare commas; a space after
    // one would make the comparison fail.
    const allowed = res.headers.get('access-control-allow-headers')?.toLowerCase().split(',');
    // The web twin sends its idempotency key across origins too.
    expect(allowed).toEqual(expect.arrayContaining(['token', 'idempotency-key']));
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it.each(['https://example.com', 'http://localhost.example.com'])(
    'keeps %s out',
    async (origin) => {
      const res = await preflight(origin);
      // Keeping an origin out means leaving the header off, and the browser then blocks the call.
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});
