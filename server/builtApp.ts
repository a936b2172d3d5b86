import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FoundFile } from './files';

/**
 * The built app served as a production static server would: compressed where the browser
 * accepts it, hashed assets cached for good, everything else revalidated, and the page never
 * framed by another site.
 */

/** Vite's output names: `assets/<name>-<hash>.<ext>`, whose content never changes under that name. */
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/;
/** Smaller bodies gain nothing from compression. */
const MIN_COMPRESSED = 512;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
export const NO_FRAMING = "frame-ancestors 'none'";

type Encoding = 'br' | 'gzip';

/** Compressed bodies by encoding and content hash, shared by every server of the process. */
const compressed = new Map<string, Buffer>();

function compress(body: Buffer, encoding: Encoding, etag: string): Buffer {
  const key = `${encoding} ${etag}`;
  let out = compressed.get(key);
  if (!out) {
    out =
      encoding === 'br'
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
        : gzipSync(body, { level: 9 });
    compressed.set(key, out);
  }
  return out;
}

/** The best encoding the request accepts: brotli, else gzip, else none. */
export function acceptedEncoding(header: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const allows = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return null;
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  return (ifNoneMatch ?? '').split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

/** Answers one built file found at `relative` (its path below the build folder). */
export function sendBuiltFile(
  req: IncomingMessage,
  res: ServerResponse,
  relative: string,
  file: FoundFile,
): void {
  const etag = `"${createHash('sha1').update(file.body).digest('base64url')}"`;
  res.setHeader('Cache-Control', HASHED_ASSET.test(relative) ? IMMUTABLE : REVALIDATE);
  res.setHeader('ETag', etag);
  if (file.type.startsWith('text/html')) res.setHeader('Content-Security-Policy', NO_FRAMING);
  const compressible = COMPRESSIBLE.test(file.type) && file.body.length >= MIN_COMPRESSED;
  if (compressible) res.appendHeader('Vary', 'Accept-Encoding');
  if (matches(req.headers['if-none-match'], etag)) {
    res.writeHead(304).end();
    return;
  }
  const encoding = compressible ? acceptedEncoding(req.headers['accept-encoding']) : null;
  const body = encoding ? compress(file.body, encoding, etag) : file.body;
  if (encoding) res.setHeader('Content-Encoding', encoding);
  res.writeHead(200, { 'Content-Type': file.type, 'Content-Length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}
