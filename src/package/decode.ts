/** Charset named by a Content-Type header, lower-cased, or undefined. */
function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1]?.toLowerCase();
}

function isJsonMediaType(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json');
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

interface Utf8Decoder {
  decode(bytes: Uint8Array): unknown;
}

declare const TextDecoder: (new (label: 'utf-8') => Utf8Decoder) | undefined;

let platformDecoder: Utf8Decoder | null | undefined;

/** The engine's own UTF-8 decoder where it has one (browsers, newer phone engines). */
function engineUtf8Decoder(): Utf8Decoder | null {
  if (platformDecoder === undefined) {
    platformDecoder = null;
    try {
      if (typeof TextDecoder === 'function') platformDecoder = new TextDecoder('utf-8');
    } catch {
      // No usable decoder: the one below does the work.
    }
  }
  return platformDecoder;
}

/**
 * UTF-8 to text, with one U+FFFD for each broken or truncated sequence as the
 * Encoding Standard says, and a leading byte-order mark dropped. Large answers
 * go through the engine's decoder, many times faster than a loop in script.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const decoder = engineUtf8Decoder();
  if (decoder) {
    const text = decoder.decode(bytes);
    // Some engines' decoders have returned wrapper objects; only a string will do.
    if (typeof text === 'string') return text;
  }
  return decodeUtf8InScript(bytes);
}

const REPLACEMENT = 0xfffd;

/** The Encoding Standard's UTF-8 decoder, for engines without one of their own. */
export function decodeUtf8InScript(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  const flush = () => {
    out += String.fromCharCode(...units);
    units.length = 0;
  };
  const emit = (cp: number) => {
    if (cp > 0xffff) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length > 8000) flush();
  };
  let cp = 0;
  let needed = 0;
  let seen = 0;
  let lower = 0x80;
  let upper = 0xbf;
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b = bytes[i]!;
    if (needed === 0) {
      i++;
      if (b < 0x80) {
        emit(b);
      } else if (b >= 0xc2 && b <= 0xdf) {
        needed = 1;
        cp = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
        needed = 2;
        cp = b & 0x0f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
        needed = 3;
        cp = b & 0x07;
      } else {
        emit(REPLACEMENT);
      }
      continue;
    }
    if (b < lower || b > upper) {
      // The sequence broke off: one replacement, and this byte starts afresh.
      needed = seen = cp = 0;
      lower = 0x80;
      upper = 0xbf;
      emit(REPLACEMENT);
      continue;
    }
    i++;
    lower = 0x80;
    upper = 0xbf;
    cp = (cp << 6) | (b & 0x3f);
    if (++seen === needed) {
      emit(cp);
      needed = seen = cp = 0;
    }
  }
  if (needed !== 0) emit(REPLACEMENT);
  flush();
  return out;
}

/**
 * Decodes an answer body by the charset its Content-Type names. Without one,
 * JSON media types are UTF-8 by definition; anything else is read as Latin-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes);
  if (charset === undefined && isJsonMediaType(contentType)) return decodeUtf8(bytes);
  return decodeLatin1(bytes);
}

/** An HTML-form body (application/x-www-form-urlencoded) in the map's order. */
export function formEncode(params: Readonly<Record<string, string>>): string {
  const encode = (text: string) =>
    encodeURIComponent(text)
      .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return Object.entries(params)
    .map(([k, v]) => `${encode(k)}=${encode(v)}`)
    .join('&');
}
