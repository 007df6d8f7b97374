// Serves the built app from DIST_DIR (dist/ by default) on 127.0.0.1: compressed when the browser takes it,
// hashed assets cached for good, the page itself revalidated, and the single-page fallback to index.html
// only for page addresses, so a missing script is a 404 rather than HTML.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const root = resolve(process.env.DIST_DIR ?? fileURLToPath(new URL('../dist', import.meta.url)));
const port = Number(process.env.PORT ?? 5180);
const host = process.env.HOST ?? '127.0.0.1';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

// Pictures, fonts and video are compressed already.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.map',
  '.txt',
  '.ico',
]);

const encoders = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

/** The encoding to send: brotli before gzip, each only when the browser accepts it (q > 0). */
function pickEncoding(header) {
  const accepted = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const wildcard = accepted.get('*') ?? 0;
  for (const name of ['br', 'gzip']) if ((accepted.get(name) ?? wildcard) > 0) return name;
  return null;
}

// Each file is read and compressed once per change of its size or time.
const cache = new Map();

async function body(path, info, encoding) {
  const key = `${path}\0${encoding ?? 'identity'}`;
  const version = `${info.size}-${info.mtimeMs}`;
  const hit = cache.get(key);
  if (hit?.version === version) return hit.data;
  const raw = await readFile(path);
  const data = encoding ? await encoders[encoding](raw) : raw;
  cache.set(key, { version, data });
  return data;
}

async function fileAt(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const candidate = resolve(join(root, normalize(decoded)));
  // Never serve outside the build.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    const info = await stat(candidate);
    if (info.isFile()) return { path: candidate, info };
  } catch {
    /* not there */
  }
  return null;
}

/** Page addresses fall back to the app; an address of a file (under /assets/, or with an extension) does not. */
function isFileAddress(urlPath) {
  return urlPath.startsWith('/assets/') || extname(urlPath) !== '';
}

// The page's own policy, as the build wrote it into the page, goes out as a header too, where the
// browser also takes what a meta tag cannot say: no other site may frame the app.
const policyTag = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i;

async function policyOf(path, info) {
  const policy = policyTag.exec((await body(path, info, null)).toString('utf8'))?.[1];
  return policy ? `${policy}; frame-ancestors 'none'` : "frame-ancestors 'none'";
}

function notFound(res) {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' });
  res.end('Not found');
}

const server = createServer(async (req, res) => {
  try {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' });
      res.end();
      return;
    }
    const urlPath = (req.url ?? '/').split(/[?#]/)[0];
    let found = await fileAt(urlPath);
    if (!found) {
      if (isFileAddress(urlPath)) return notFound(res);
      found = await fileAt('/index.html');
      if (!found) throw new Error('no index.html');
    }
    const { path, info } = found;
    const ext = extname(path).toLowerCase();
    const hashed = path.startsWith(join(root, 'assets') + sep);
    const headers = {
      'content-type': types[ext] ?? 'application/octet-stream',
      // Hashed names change with their content; everything else is checked again on each load.
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag: `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`,
    };
    if (ext === '.html') headers['content-security-policy'] = await policyOf(path, info);
    const encoding = compressible.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
    if (compressible.has(ext)) headers.vary = 'Accept-Encoding';
    if (encoding) headers['content-encoding'] = encoding;
    if (req.headers['if-none-match'] === headers.etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const data = await body(path, info, encoding);
    headers['content-length'] = data.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : data);
  } catch {
    if (res.headersSent) return res.destroy();
    res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('The app has not been built: run npm run build.');
  }
});

server.listen(port, host, () => {
  console.log(`Nivora is served at http://${host}:${server.address().port}/`);
});
