import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

/** Below this an answer fits a packet or two either way: compressing it only costs time. */
const MIN_COMPRESS_BYTES = 1024;

/** Texts compress; pictures, fonts (woff2 is compressed already) and archives do not. */
const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|xml|wasm)|image\/svg\+xml|font\/(ttf|otf))/i;

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

type Encoding = 'br' | 'gzip';

/** The best encoding the request accepts (a q of 0 refuses one), or none. */
export function acceptedEncoding(header: string | undefined, brotliToo: boolean): Encoding | null {
  if (!header) return null;
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name.trim(), q ? Number(q.slice(2)) || 0 : 1);
  }
  const wildcard = accepted.get('*') ?? 0;
  const ok = (name: string) => (accepted.get(name) ?? wildcard) > 0;
  if (brotliToo && ok('br')) return 'br';
  return ok('gzip') ? 'gzip' : null;
}

/**
 * Static files are compressed once per version of the file, at the best level
 * (as a production server serves precompressed files); API answers are made
 * per request and get a quick gzip level.
 */
const staticCache = new Map<string, Buffer>();
const STATIC_CACHE_LIMIT = 256;

async function encode(body: Buffer, encoding: Encoding, cacheKey: string | null): Promise<Buffer> {
  const key = cacheKey && `${encoding} ${cacheKey}`;
  const cached = key ? staticCache.get(key) : undefined;
  if (cached) return cached;
  const out =
    encoding === 'br'
      ? await brotli(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: cacheKey ? 11 : 4,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        })
      : await gzip(body, { level: cacheKey ? 9 : 6 });
  if (key) {
    if (staticCache.size >= STATIC_CACHE_LIMIT) staticCache.clear();
    staticCache.set(key, out);
  }
  return out;
}

/** Header a static answer carries so that its compressed form can be kept: path and version. */
export const STATIC_VERSION_HEADER = 'x-static-version';

/**
 * Compresses answers as a production server does: text bodies of 1 kB and more,
 * when the browser accepts gzip (or brotli, for static files). The bytes after
 * decompression are the answer's bytes, unchanged; `Vary` tells caches.
 */
export function compression(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    // Only headers are read until the answer is known to be worth compressing:
    // touching the body of a small answer would cost more than sending it.
    const { headers: given } = c.res;
    const version = given.get(STATIC_VERSION_HEADER);
    if (version !== null) given.delete(STATIC_VERSION_HEADER);
    const type = given.get('Content-Type') ?? '';
    const length = Number(given.get('Content-Length') ?? NaN);
    if (
      length < MIN_COMPRESS_BYTES ||
      c.res.status === 206 ||
      c.req.method === 'HEAD' ||
      given.has('Content-Encoding') ||
      !COMPRESSIBLE.test(type) ||
      /no-transform/i.test(given.get('Cache-Control') ?? '')
    )
      return;
    c.header('Vary', 'Accept-Encoding', { append: true });
    const encoding = acceptedEncoding(c.req.header('Accept-Encoding'), version !== null);
    if (!encoding || !c.res.body) return;
    const body = Buffer.from(await c.res.arrayBuffer());
    const headers = new Headers(c.res.headers);
    const { status, statusText } = c.res;
    // Cleared first: Hono would otherwise copy the old headers (the old length) over the new.
    c.res = undefined;
    if (body.length < MIN_COMPRESS_BYTES) {
      // An answer of unknown length that turned out small goes as it is.
      headers.set('Content-Length', String(body.length));
      c.res = new Response(new Uint8Array(body), { status, statusText, headers });
      return;
    }
    const packed = await encode(body, encoding, version);
    headers.set('Content-Encoding', encoding);
    headers.set('Content-Length', String(packed.length));
    c.res = new Response(new Uint8Array(packed), { status, statusText, headers });
  };
}
