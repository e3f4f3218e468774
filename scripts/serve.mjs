// Serves the static web export on localhost, as a host should: the brotli or
// gzip copy the browser accepts, hashed files kept for a year, the rest
// revalidated, and the page's security policy as a header.
// Usage: node scripts/serve.mjs [dir] [--port N] [--pages clean|index|rules]
//   (default dist, port 8081, clean)
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { cacheControlFor, compressible, encodings, headerPolicy, typeOf } from './web-headers.mjs';

/**
 * How a host finds the page for an address that names no file, to try the
 * app on each: `clean` serves "/cb" and "/cb/" cb.html (this server's own
 * way); `index` answers every such address with index.html, as a host set up
 * for a single-page app does; `rules` applies the export's _redirects as it
 * stands, as Netlify and Cloudflare Pages read it, and falls back to index.html.
 */
export const pageModes = ['clean', 'index', 'rules'];

/** The export's _redirects as a map from an address to the file it serves. */
function rewritesOf(root) {
  let text;
  try {
    text = readFileSync(join(root, '_redirects'), 'utf8');
  } catch {
    return new Map();
  }
  const rules = text
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .filter(([from, , status]) => from && !from.startsWith('#') && status === '200');
  return new Map(rules.map(([from, to]) => [from, to]));
}

/** Maps a request path into `root`, or null for a path that would leave it. */
function fileFor(root, urlPath, pages, rewrites) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (pages === 'rules' && rewrites.has(decoded)) decoded = rewrites.get(decoded);
  const path = normalize(join(root, decoded));
  if (path !== root && !path.startsWith(root + sep)) return null;
  if (statOf(path)?.isFile()) return path;
  if (extname(path)) return null;
  // A page of the app is its rendered HTML ("/cb" is cb.html); any other path
  // gets the home page's, and the app shows the address's page or home.
  const page = path.replace(/[\\/]+$/, '') + '.html';
  if (pages === 'clean' && path !== root && statOf(page)?.isFile()) return page;
  return join(root, 'index.html');
}

/**
 * The content codings a request accepts, by name, with their q-values:
 * "br;q=0" refuses brotli, and "*" stands for any coding not named.
 */
export function accepted(header = '') {
  const weights = new Map();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  return (name) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
}

function statOf(path) {
  try {
    return statSync(path);
  } catch {
    return null;
  }
}

/**
 * The copy of `file` to send, with its stats: its br or gz copy when accepted
 * and present, else the file itself; null once the file is gone (a rebuild
 * under way). A copy older than its file predates an edit of it and is not used.
 */
function variantOf(file, acceptEncoding) {
  const plain = statOf(file);
  if (!plain?.isFile()) return null;
  if (compressible(file)) {
    const accepts = accepted(acceptEncoding);
    for (const { name, suffix } of encodings) {
      if (!accepts(name)) continue;
      const copy = statOf(file + suffix);
      if (copy?.isFile() && copy.mtimeMs >= plain.mtimeMs) {
        return { path: file + suffix, stats: copy, encoding: name };
      }
    }
  }
  return { path: file, stats: plain };
}

/**
 * Serves `dir` on 127.0.0.1; port 0 picks a free one, and `pages` is one of
 * `pageModes`. Resolves with the server's URL.
 */
export function serve(dir, port = 0, { pages = 'clean' } = {}) {
  if (!pageModes.includes(pages)) throw new Error(`pages: one of ${pageModes.join(', ')}`);
  const root = resolve(dir);
  const rewrites = pages === 'rules' ? rewritesOf(root) : new Map();
  const server = createServer((req, res) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const file = fileFor(root, req.url ?? '/', pages, rewrites);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const variant = variantOf(file, req.headers['accept-encoding']);
    if (!variant) {
      res.writeHead(404).end();
      return;
    }
    const { path, stats, encoding } = variant;
    // Each copy is its own representation, with its own tag.
    const etag = `W/"${stats.size.toString(16)}-${stats.mtimeMs.toString(16)}"`;
    const headers = {
      'Content-Type': typeOf(file),
      'Cache-Control': cacheControlFor(`/${relative(root, file).split(sep).join('/')}`),
      ETag: etag,
      ...(compressible(file) ? { Vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
      ...(extname(file) === '.html' ? policyOf(file) : {}),
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': stats.size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // A file removed since the check above ends the reply, not the server.
    createReadStream(path)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const url = `http://localhost:${server.address().port}`;
      done({ url, close: () => new Promise((closed) => server.close(closed)) });
    });
  });
}

/**
 * The page's own Content-Security-Policy (its meta tag), to send as a header
 * as well: there frame-ancestors works too, which a meta tag cannot set.
 */
function policyOf(page) {
  try {
    const policy = headerPolicy(readFileSync(page, 'utf8'));
    return policy ? { 'Content-Security-Policy': policy } : {};
  } catch {
    return {};
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const portFlag = args.indexOf('--port');
  const port = Number(portFlag >= 0 ? args[portFlag + 1] : (process.env.PORT ?? 8081));
  const pagesFlag = args.indexOf('--pages');
  const pages = pagesFlag >= 0 ? args[pagesFlag + 1] : 'clean';
  const dir =
    args.find((a, i) => !a.startsWith('--') && !['--port', '--pages'].includes(args[i - 1])) ??
    'dist';
  const { url } = await serve(dir, port, { pages });
  console.log(`Serving ${resolve(dir)} at ${url} (pages: ${pages})`);
}
