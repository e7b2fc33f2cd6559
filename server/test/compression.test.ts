import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { API_PREFIX } from '../app';
import { acceptedEncoding } from '../lib/compression';
import { FORM_TYPE, standIn, type StandInUnderTest } from './harness';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ternfold-compress-'));
/**
 * 400 lines of 30 bytes, 12000 in all, and very repetitive, so it must shrink to under a quarter,
 * 3000 bytes.
 */
const BUNDLE = `${'console.log("a bundle line");\n'.repeat(400)}`;
const TINY = 'console.log(1)';
/**
 * 4004 bytes, mostly one repeated value. It would compress well, so when it goes out unchanged the
 * reason is its type and not its size.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47]), Buffer.alloc(4000, 7)]);

beforeAll(() => {
  fs.mkdirSync(path.join(dir, 'public', 'mini_ui'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'public', 'mini_ui', 'big.png'), PNG);
  fs.mkdirSync(path.join(dir, 'dist'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'dist', 'index.html'), '<!doctype html><title>web</title>');
  fs.writeFileSync(path.join(dir, 'dist', 'main.js'), BUNDLE);
  fs.writeFileSync(path.join(dir, 'dist', 'tiny.js'), TINY);
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

let s: StandInUnderTest;
beforeEach(() => {
  s = standIn({ publicDir: path.join(dir, 'public'), staticDir: path.join(dir, 'dist') });
});
afterEach(() => s.close());

const ALL = 'gzip, deflate, br, zstd';

/**
 * Handles the two encodings the tests expect. The encoding is compared before this is called, so
 * another one fails there first.
 */
function decode(body: Buffer, encoding: string | null): Buffer {
  if (encoding === 'br') return zlib.brotliDecompressSync(body);
  if (encoding === 'gzip') return zlib.gunzipSync(body);
  return body;
}

async function fetchRaw(url: string, acceptEncoding?: string, init: RequestInit = {}) {
  const headers = new Headers(init.headers);
  // Leaving the header out is a case of its own, apart from sending "identity".
  if (acceptEncoding !== undefined) headers.set('Accept-Encoding', acceptEncoding);
  const res = await s.app.request(url, { ...init, headers });
  const body = Buffer.from(await res.arrayBuffer());
  return { res, body, encoding: res.headers.get('content-encoding') };
}

describe('compressed answers', () => {
  it.each([
    // url, Accept-Encoding, expected encoding
    ['/main.js', ALL, 'br'],
    ['/main.js', 'gzip', 'gzip'],
    ['/main.js', 'br;q=0, gzip', 'gzip'],
    ['/main.js', undefined, null],
    ['/main.js', 'identity', null],
    // Tiny bodies and pictures go as they are.
    ['/tiny.js', ALL, null],
    ['/index.html', ALL, null],
    ['/mini_ui/big.png', ALL, null],
  ])('%s with Accept-Encoding %s comes %s', async (url, accept, expected) => {
    const { res, body, encoding } = await fetchRaw(url, accept);
    expect(res.status).toBe(200);
    expect(encoding).toBe(expected);
    // The length must be that of the bytes sent, not of the file before compression.
    expect(Number(res.headers.get('content-length'))).toBe(body.length);
    const original =
      url === '/mini_ui/big.png' ? PNG : fs.readFileSync(path.join(dir, 'dist', url));
    expect(decode(body, encoding).equals(original)).toBe(true);
    // This header must not reach the client.
    expect(res.headers.get('x-static-version')).toBeNull();
    if (expected) expect(body.length).toBeLessThan(original.length / 4);
  });

  it('keeps the compressed static file for the next request, and tells caches it varies', async () => {
    const first = await fetchRaw('/main.js', ALL);
    const second = await fetchRaw('/main.js', ALL);
    expect(second.body.equals(first.body)).toBe(true);
    expect(second.res.headers.get('vary')).toMatch(/Accept-Encoding/);
  });

  it('gzips a large API answer with the same JSON inside, and leaves a small one alone', async () => {
    const small = await fetchRaw(`${API_PREFIX}/notices/type?type=1`, ALL);
    expect(small.encoding).toBeNull();
    expect(JSON.parse(small.body.toString('utf8'))).toHaveProperty('code');

    s.close();
    s = standIn({ seedListSizes: [50] });
    const query = (accept?: string) =>
      fetchRaw(`${API_PREFIX}/vioid_record/query`, accept, {
        method: 'POST',
        headers: { 'content-type': FORM_TYPE, token: 'null' },
        body: new URLSearchParams({ vioid: '46010000000050000X' }).toString(),
      });
    const plain = await query();
    const packed = await query(ALL);
    expect(plain.encoding).toBeNull();
    // The static bundle comes as br for the same header, but an API answer comes as gzip.
    expect(packed.encoding).toBe('gzip');
    expect(packed.body.length).toBeLessThan(plain.body.length / 4);
    // Two separate requests must give the same JSON byte for byte, so the body may hold nothing
    // that changes per request.
    expect(decode(packed.body, 'gzip').equals(plain.body)).toBe(true);
    expect((JSON.parse(plain.body.toString('utf8')) as { data: unknown[] }).data).toHaveLength(50);
    expect(packed.res.headers.get('server-timing')).toMatch(/^app;dur=/);
  });
});

describe('acceptedEncoding', () => {
  // The flag says whether brotli may be chosen. With q=0 an encoding is refused: "gzip;q=0,
  // br;q=0.5" leaves br, and "*;q=0" leaves nothing. A bare "*" gives gzip when brotli is not
  // allowed.
  it.each([
    ['gzip, deflate, br', true, 'br'],
    ['gzip, deflate, br', false, 'gzip'],
    ['*', false, 'gzip'],
    ['*;q=0', true, null],
    ['gzip;q=0, br;q=0.5', true, 'br'],
    ['', true, null],
  ] as const)('%j (brotli allowed: %s) → %s', (header, brotli, expected) => {
    expect(acceptedEncoding(header, brotli)).toBe(expected);
  });
});
