// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, withContentSecurityPolicy } from './content-security-policy';

/**
 * The body stays as the raw bytes received, so a test can check the compression itself.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * 24 characters repeated 2000 times make 48,000, so a compressed answer has to stay below 4,800
 * bytes in the size check further down.
 */
const script = 'console.log("the app");\n'.repeat(2000);
/**
 * Shared by the page and the policy test, which works out the expected header from the same style
 * text.
 */
const splash = '.boot-splash{display:flex}';
const page = withContentSecurityPolicy(
  `<!doctype html><html><head><meta charset="UTF-8" /><style>${splash}</style><title>Nivora</title></head></html>`,
);
let dist: string;
let server: ChildProcess;
let base: string;

/**
 * Node's request neither asks for an encoding by itself nor unpacks the answer, so the headers
 * given here are what the server chooses by. Any status resolves, 404 included; a failed request
 * rejects.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(base + path, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'nivora-serve-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), page);
  writeFileSync(join(dist, 'assets', 'index-Ab12Cd34.js'), script);
  // Not a real picture: the server goes by the extension, so 64 equal bytes will do.
  writeFileSync(join(dist, 'assets', 'logo-Ef56.png'), Buffer.alloc(64, 7));
  writeFileSync(join(dist, 'remote-config.json'), '{}');
  // Port 0 lets the system pick a free port, so runs do not collide. Standard output is piped
  // because the printed address is how the test learns that port.
  server = spawn(process.execPath, ['scripts/serve.mjs'], {
    env: { ...process.env, PORT: '0', DIST_DIR: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server prints its address once it is listening, so no test connects too early.
  base = await new Promise<string>((resolve) => {
    server.stdout!.on('data', (d: Buffer) => {
      const url = /http:\/\/[\d.]+:\d+/.exec(String(d))?.[0];
      if (url) resolve(url);
    });
  });
});

afterAll(() => {
  server.kill();
  rmSync(dist, { recursive: true, force: true });
});

describe('the app server', () => {
  // In the third row br has q=0 and gzip defaults to 1, so gzip is chosen. Without the header
  // nothing is accepted and the script goes out as it is, still with vary.
  it.each<[string, string | undefined, string | undefined, (b: Buffer) => Buffer]>([
    ['brotli', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', 'gzip', gunzipSync],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip', gunzipSync],
    ['no encoding', undefined, undefined, (b) => b],
  ])('sends a script with %s, saying it varies by encoding', async (_name, accept, encoding, decode) => {
    const answer = await get('/assets/index-Ab12Cd34.js', accept ? { 'accept-encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(decode(answer.body).toString()).toBe(script);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    if (accept) expect(answer.body.length).toBeLessThan(script.length / 10);
  });

  // /goals has no extension, so it falls back to the page and takes on its type and caching.
  // /assets/missing has none either, but its folder marks it as a file, hence the 404.
  it.each<[string, number, string, string]>([
    [
      '/assets/index-Ab12Cd34.js',
      200,
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/goals', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/remote-config.json', 200, 'application/json; charset=utf-8', 'no-cache'],
    ['/assets/index-Gone0000.js', 404, 'text/plain; charset=utf-8', 'no-cache'],
    ['/assets/missing', 404, 'text/plain; charset=utf-8', 'no-cache'],
    ['/missing.json', 404, 'text/plain; charset=utf-8', 'no-cache'],
    // Outside the build: the app's page, never the file.
    ['/%2e%2e/%2e%2e/etc/passwd', 200, 'text/html; charset=utf-8', 'no-cache'],
  ])('answers %s with %i, %s, cached as %s', async (path, status, type, cache) => {
    const answer = await get(path, { 'accept-encoding': 'gzip' });
    expect([answer.status, answer.headers['content-type'], answer.headers['cache-control']]).toEqual([
      status,
      type,
      cache,
    ]);
    // The files answered with 200 here are all compressible and arrive as gzip, while the 404 text
    // is sent plain, so only the former are unpacked.
    const text = (status === 200 ? gunzipSync(answer.body) : answer.body).toString();
    expect(text.startsWith('<!doctype html>')).toBe(type.startsWith('text/html'));
  });

  it('leaves pictures uncompressed and answers a known version with 304', async () => {
    const picture = await get('/assets/logo-Ef56.png', { 'accept-encoding': 'gzip, br' });
    expect([picture.headers['content-encoding'], picture.body.length]).toEqual([undefined, 64]);
    const page = await get('/');
    // The tag is built from the file's size and time. Neither changes between the two requests, so
    // it matches and the body stays empty.
    const again = await get('/', { 'if-none-match': String(page.headers.etag) });
    expect([again.status, again.body.length]).toEqual([304, 0]);
  });

  it('sends the page’s own policy as a header, adding that no other site may frame the app', async () => {
    const answer = await get('/goals');
    expect(answer.headers['content-security-policy']).toBe(
      `${contentSecurityPolicy([splash])}; frame-ancestors 'none'`,
    );
    // Only .html answers carry the policy header, so a script has none.
    const script = await get('/assets/index-Ab12Cd34.js');
    expect(script.headers['content-security-policy']).toBeUndefined();
  });
});
