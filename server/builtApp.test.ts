/*
 * Runs the server over a throwaway build folder and checks its raw HTTP answers: compression,
 * cache headers, revalidation and the framing policy. One folder and one server are set up before
 * the tests and shared by them, and no test writes to the folder. `get` hands back the body
 * undecoded, so a test can see what went over the wire. The last test calls `acceptedEncoding`
 * directly and needs no server.
 */
import { request, type IncomingHttpHeaders } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedEncoding } from './builtApp';
import { startServer, type StandIn } from './index';

const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `row ${i}`))};\n`;
/**
 * The 600 spaces lift the page over the 512 bytes of `MIN_COMPRESSED`; without them it would go
 * out plain and the br and gzip cases would fail.
 */
const PAGE = `<!doctype html><title>app</title><script type="module" src="/assets/index-Ab3_x-9Z.js"></script>${' '.repeat(600)}`;

let server: StandIn;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'stand-in-built-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, 'assets', 'index-Ab3_x-9Z.js'), SCRIPT);
  // At 2048 bytes the size limit is passed, so only the file's type can keep it uncompressed.
  writeFileSync(join(dist, 'assets', 'logo.png'), Buffer.alloc(2048, 7));
  server = await startServer({ quiet: true, distDir: dist });
});

afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

/** A GET with exactly these headers (fetch would add and decode an encoding of its own). */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((done, fail) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // A failed connection rejects the promise, so the test fails at once instead of waiting for
    // its timeout.
    req.on('error', fail);
    req.end();
  });
}

describe('the built app', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
    ['identity', undefined, (b: Buffer) => b],
  ])('answers Accept-Encoding "%s" with %s', async (accept, encoding, decode) => {
    for (const [path, content] of [
      ['/assets/index-Ab3_x-9Z.js', SCRIPT],
      ['/', PAGE],
    ]) {
      // The empty case sends no Accept-Encoding header at all, rather than an empty one.
      const answer = await get(path!, accept ? { 'Accept-Encoding': accept } : {});
      expect([answer.status, answer.headers['content-encoding']], path).toEqual([200, encoding]);
      // Expected for plain answers too: `sendBuiltFile` sets Vary by type and size, before it
      // picks an encoding.
      expect(answer.headers.vary).toMatch(/Accept-Encoding/);
      // The length must be that of the bytes sent, so after compression, not that of the file.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decode(answer.body).toString()).toBe(content);
    }
  });

  it('leaves images uncompressed', async () => {
    const answer = await get('/assets/logo.png', { 'Accept-Encoding': 'br, gzip' });
    expect([answer.headers['content-encoding'], answer.body.length]).toEqual([undefined, 2048]);
  });

  it('caches hashed assets for good and has the page and the settings revalidated', async () => {
    const cache = async (path: string) => (await get(path)).headers['cache-control'];
    expect(await cache('/assets/index-Ab3_x-9Z.js')).toBe('public, max-age=31536000, immutable');
    // Not named by its content's hash: it may change under its name.
    expect(await cache('/assets/logo.png')).toBe('no-cache');
    expect(await cache('/')).toBe('no-cache');
    expect(await cache('/index.html')).toBe('no-cache');
    expect(await cache('/config.json')).toBe('no-cache');
    // Calls and stored files stay out of every cache.
    expect(await cache('/OaSystem/upload/banner/banner.png')).toBe('no-store');
  });

  it('answers an unchanged page 304 on revalidation', async () => {
    // The tag is a hash of the uncompressed file, so one tag serves every encoding of the page.
    const first = await get('/');
    const again = await get('/', { 'If-None-Match': first.headers.etag! });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    expect((await get('/', { 'If-None-Match': '"other"' })).status).toBe(200);
  });

  it('sends the page with a policy that no other site may frame it', async () => {
    expect((await get('/')).headers['content-security-policy']).toBe("frame-ancestors 'none'");
  });
});

// Weights only rule an encoding out, they don't rank: `br;q=0.5, gzip` still gives br. In `*;q=0,
// gzip` br takes the star's 0, while gzip has its own entry with weight 1.
it('reads Accept-Encoding with its weights', () => {
  expect(
    ['br;q=0.5, gzip', 'GZIP', '*', '*;q=0, gzip', 'br;q=0, gzip;q=0', 'deflate'].map(acceptedEncoding),
  ).toEqual(['br', 'gzip', 'br', 'gzip', null, null]);
});
