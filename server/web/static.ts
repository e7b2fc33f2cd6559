import fs from 'node:fs/promises';
import path from 'node:path';

import { STATIC_VERSION_HEADER } from '../lib/compression';
import contentTypes from './contentTypes.json';

// Shared with the static server of the local scripts (scripts/lib/harness.js).
const TYPES: Record<string, string> = contentTypes;

function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a URL path names, or undefined. Encoded or plain
 * "..", backslashes, NUL bytes, hidden files and symlinks leading outside the
 * root all come out as undefined.
 */
export async function resolveFile(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.some((s) => s.startsWith('.'))) return undefined;
  try {
    const realRoot = await fs.realpath(root);
    const real = await fs.realpath(path.join(realRoot, ...segments));
    if (!real.startsWith(realRoot + path.sep)) return undefined;
    const stat = await fs.stat(real);
    return stat.isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

export async function fileResponse(file: string, method: string): Promise<Response> {
  const [body, stat] = await Promise.all([fs.readFile(file), fs.stat(file)]);
  const headers = new Headers({
    'Content-Type': contentType(file),
    'Content-Length': String(body.length),
    'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=300',
    // Lets the compression keep this version's compressed bytes (and is removed by it).
    [STATIC_VERSION_HEADER]: `${file} ${stat.mtimeMs} ${stat.size}`,
  });
  return new Response(method === 'HEAD' ? null : body, { status: 200, headers });
}
