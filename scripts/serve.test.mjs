// The local server over a small export that went through the precompress
// step: each request gets the copy its Accept-Encoding allows, decoding to
// exactly the file, with the caching and security headers a host must send.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from './precompress.mjs';
import { accepted, serve } from './serve.mjs';

/**
 * The page carries this in its meta tag; the header expected below is the same text with
 * frame-ancestors added.
 */
const policy = "default-src 'none'; script-src 'self'";
/**
 * The forty repeats make the page large enough for its compressed copies to be smaller and so be
 * written.
 */
const page = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head><body>${'<p>Banqora</p>'.repeat(40)}</body></html>`;
const bundle = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Keys are request paths as well as places under the root, so a reply can be compared with the
 * file on disk.
 */
const files = {
  '/index.html': page,
  // A page rendered at build time; /kbz has none here and gets home's.
  '/cb.html': page.replace('Banqora', 'CB Banqora'),
  [bundle]: 'console.log("Banqora");\n'.repeat(200),
  '/sw.js': 'self.addEventListener("fetch", () => {});\n'.repeat(50),
  '/manifest.webmanifest': JSON.stringify(
    {
      name: 'Banqora (Myanmar)',
      icons: [192, 512].map((size) => ({
        src: `/icons/icon-${size}.png`,
        sizes: `${size}x${size}`,
      })),
    },
    null,
    2,
  ),
  // Smaller than any compressed copy of it: only the file itself exists.
  '/tiny.js': '1',
  '/icons/icon-192.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]),
};
/**
 * It lies beside the served folder, in its parent, so a path that got out of the root would find a
 * real file rather than a 404.
 */
const outside = 'outside.txt';

/**
 * Shared by every test below, so a test that changes a served file puts it back and compresses
 * again.
 */
let root;
let server;
before(async () => {
  const base = mkdtempSync(join(tmpdir(), 'banqora-serve-'));
  writeFileSync(join(base, outside), 'not for the web');
  root = join(base, 'dist');
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), body);
  }
  // The copies have to be made after the files: the server ignores a copy older than its file.
  precompress(root);
  server = await serve(root);
});
after(async () => {
  // The guards cover a setup that failed part way. The parent of the root is removed, which takes
  // the outside file with it.
  await server?.close();
  if (root) rmSync(dirname(root), { recursive: true, force: true });
});

/** One GET (or other method), raw: the body as sent, before any decoding. */
function get(path, headers = {}, method = 'GET') {
  // node:http leaves the body encoded, so the tests can compare its length with Content-Length and
  // decode it themselves.
  return new Promise((done, fail) => {
    const req = request(`${server.url}${path}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail).end();
  });
}

/**
 * Keyed by the `encoding` of the cases below; "none" returns the body as it is.
 */
const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (body) => body };

describe('the precompress step', () => {
  test('writes a brotli and a gzip copy only where they are smaller', () => {
    for (const path of ['/index.html', bundle, '/sw.js', '/manifest.webmanifest']) {
      for (const suffix of ['.br', '.gz']) {
        assert.ok(existsSync(join(root, path + suffix)), path + suffix);
      }
    }
    for (const path of ['/tiny.js', '/icons/icon-192.png']) {
      for (const suffix of ['.br', '.gz']) {
        assert.ok(!existsSync(join(root, path + suffix)), `no ${path + suffix}`);
      }
    }
  });

  test('run again, replaces its copies, compresses no copy, and drops those of files gone', () => {
    const gone = join(root, 'gone.js');
    writeFileSync(gone, 'void 0;\n'.repeat(100));
    // The first run gives gone.js its copies, so that the next has something to remove.
    precompress(root);
    assert.ok(existsSync(`${gone}.br`));
    rmSync(gone);
    writeFileSync(join(root, 'sw.js'), '1');
    // gone.js no longer exists, and sw.js is now one byte, which no compressed form beats. No new
    // copy replaces theirs, so the old ones stay in the stale set and are deleted.
    precompress(root);
    for (const copy of [
      'index.html.br.br',
      'index.html.gz.gz',
      'gone.js.br',
      'gone.js.gz',
      'sw.js.br',
    ]) {
      assert.ok(!existsSync(join(root, copy)), `no ${copy}`);
    }
    // The request tests expect a brotli copy of the full sw.js, so both the file and its copies
    // are restored.
    writeFileSync(join(root, 'sw.js'), files['/sw.js']);
    precompress(root);
  });
});

describe('a request', () => {
  const revalidate = 'no-cache';
  const year = 'public, max-age=31536000, immutable';
  const html = 'text/html; charset=utf-8';
  const js = 'text/javascript; charset=utf-8';
  // `file` is the export file the decoded body must equal, and `encoding` the copy expected.
  // Brotli wins whenever it is accepted, whatever its place in the header: "gzip, br" still gets
  // br. "/kbz" and "/about" have no HTML of their own here and no extension, so they get
  // index.html; the query is cut off before the lookup.
  const cases = [
    {
      path: bundle,
      accept: 'gzip, deflate, br, zstd',
      encoding: 'br',
      file: bundle,
      cache: year,
      type: js,
    },
    { path: bundle, accept: 'gzip', encoding: 'gzip', file: bundle, cache: year, type: js },
    { path: bundle, accept: '', encoding: 'none', file: bundle, cache: year, type: js },
    { path: bundle, accept: 'br;q=0, gzip', encoding: 'gzip', file: bundle, cache: year, type: js },
    { path: bundle, accept: '*', encoding: 'br', file: bundle, cache: year, type: js },
    { path: bundle, accept: 'identity', encoding: 'none', file: bundle, cache: year, type: js },
    { path: '/', accept: 'br', encoding: 'br', file: '/index.html', cache: revalidate, type: html },
    {
      path: '/index.html',
      accept: 'gzip',
      encoding: 'gzip',
      file: '/index.html',
      cache: revalidate,
      type: html,
    },
    {
      path: '/kbz',
      accept: 'br, gzip',
      encoding: 'br',
      file: '/index.html',
      cache: revalidate,
      type: html,
    },
    { path: '/cb', accept: 'br', encoding: 'br', file: '/cb.html', cache: revalidate, type: html },
    { path: '/cb/', accept: '', encoding: 'none', file: '/cb.html', cache: revalidate, type: html },
    {
      path: '/about?from=home',
      accept: '',
      encoding: 'none',
      file: '/index.html',
      cache: revalidate,
      type: html,
    },
    {
      path: '/sw.js',
      accept: 'gzip, br',
      encoding: 'br',
      file: '/sw.js',
      cache: revalidate,
      type: js,
    },
    {
      path: '/manifest.webmanifest',
      accept: 'gzip',
      encoding: 'gzip',
      file: '/manifest.webmanifest',
      cache: revalidate,
      type: 'application/manifest+json',
    },
    {
      path: '/tiny.js',
      accept: 'br, gzip',
      encoding: 'none',
      file: '/tiny.js',
      cache: revalidate,
      type: js,
    },
    {
      path: '/icons/icon-192.png',
      accept: 'br, gzip',
      encoding: 'none',
      file: '/icons/icon-192.png',
      cache: revalidate,
      type: 'image/png',
    },
  ];
  for (const { path, accept, encoding, file, cache, type } of cases) {
    test(`${path} with Accept-Encoding "${accept}" gets ${encoding === 'none' ? 'the plain file' : encoding}`, async () => {
      const res = await get(path, { 'accept-encoding': accept });
      assert.equal(res.status, 200);
      // A plain reply has no Content-Encoding header at all.
      assert.equal(res.headers['content-encoding'], encoding === 'none' ? undefined : encoding);
      assert.equal(res.headers['content-type'], type);
      assert.equal(res.headers['cache-control'], cache);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      // Vary is expected on plain replies too, since the same address may answer another client
      // with a compressed copy.
      if (type !== 'image/png') assert.equal(res.headers.vary, 'Accept-Encoding');
      // The length is that of the bytes sent, not of the decoded file.
      assert.equal(Number(res.headers['content-length']), res.body.length);
      assert.deepEqual(decode[encoding](res.body), readFileSync(join(root, file)));
      // Only HTML replies carry the policy.
      assert.equal(
        res.headers['content-security-policy'],
        type === html ? `${policy}; frame-ancestors 'none'` : undefined,
      );
    });
  }

  // The URL is parsed before it is sent, which folds "/../" and "/%2e%2e/", so both arrive as
  // "/outside.txt", a missing name with an extension. "..%2f" is kept, and the server decodes it
  // to a path outside the root. The last is a broken escape that cannot be decoded.
  for (const path of [
    `/../${outside}`,
    `/%2e%2e/${outside}`,
    `/..%2f${outside}`,
    '/missing.js',
    '/%E0%A4%A',
  ]) {
    test(`${path} is not found`, async () => {
      const res = await get(path, { 'accept-encoding': 'br' });
      assert.equal(res.status, 404);
      assert.ok(!res.body.toString().includes('not for the web'));
    });
  }

  test('a page revalidated with its tag gets 304 and no body; another coding has another tag', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    // The tag is made from the size and modification time of the copy sent, so it matches only
    // while the same coding is asked for and that copy is unchanged.
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': first.headers.etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.equal(again.headers['cache-control'], 'no-cache');
    const gzip = await get('/', { 'accept-encoding': 'gzip' });
    assert.notEqual(gzip.headers.etag, first.headers.etag);
  });

  test('a file edited after its copies were made is sent itself, not its stale copy', async () => {
    const edited = `${page}<!-- edited -->`;
    // This write makes the page newer than both of its copies, which rules them out.
    writeFileSync(join(root, 'index.html'), edited);
    try {
      const res = await get('/', { 'accept-encoding': 'br, gzip' });
      assert.equal(res.headers['content-encoding'], undefined);
      assert.equal(res.body.toString(), edited);
    } finally {
      writeFileSync(join(root, 'index.html'), page);
      // It must follow the write above, or the copies would still be older than the page and later
      // requests would get it plain.
      precompress(root);
    }
  });

  test('HEAD gets the headers only; a POST is refused', async () => {
    // HEAD goes through the same choice of copy as GET and stops before the file is read.
    const head = await get(bundle, { 'accept-encoding': 'br' }, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.headers['content-encoding'], 'br');
    assert.equal(head.body.length, 0);
    assert.equal((await get('/', {}, 'POST')).status, 405);
  });
});

test('Accept-Encoding: q-values, a wildcard and case', () => {
  // A coding's own weight comes before the wildcard's: in "br;q=0, *" br has 0 and is refused,
  // while gzip is not named and takes the 1 of "*". With neither, the weight is 0.
  const table = [
    ['br', { br: true, gzip: false }],
    ['GZIP', { br: false, gzip: true }],
    ['br;q=0, *', { br: false, gzip: true }],
    ['gzip;q=0.5, br;q=0.0', { br: false, gzip: true }],
    ['*;q=0', { br: false, gzip: false }],
    ['', { br: false, gzip: false }],
  ];
  for (const [header, want] of table) {
    const accepts = accepted(header);
    assert.deepEqual({ br: accepts('br'), gzip: accepts('gzip') }, want, header);
  }
});

describe('the way a host finds a page', () => {
  // What each mode serves for an address with no file of its own, as the file's text.
  const home = files['/index.html'];
  const cb = files['/cb.html'];
  // "/cb.html" names a file, so it is served before the mode matters. "index" never tries cb.html
  // for "/cb", and a rule applies only to the exact address it lists, so "/cb" and "/cb/" each
  // need one.
  const table = [
    ['/cb', { clean: cb, index: home, rules: cb }],
    ['/cb/', { clean: cb, index: home, rules: cb }],
    ['/CB', { clean: home, index: home, rules: home }],
    ['/kbz', { clean: home, index: home, rules: home }],
    ['/cb.html', { clean: cb, index: cb, rules: cb }],
    ['/', { clean: home, index: home, rules: home }],
    ['/nowhere/at/all', { clean: home, index: home, rules: home }],
  ];
  // Filled by the hook below; the tests are declared before that, so they look a server up only
  // when they run.
  const servers = {};
  before(async () => {
    // Written before the servers start, because the rules are read once, at startup. The "#" line
    // is skipped and only rules with status 200 count.
    writeFileSync(join(root, '_redirects'), '# pages\n/cb   /cb.html  200\n/cb/  /cb.html  200\n');
    for (const mode of ['clean', 'index', 'rules']) {
      servers[mode] = await serve(root, 0, { pages: mode });
    }
  });
  after(async () => {
    await Promise.all(Object.values(servers).map((s) => s.close()));
    rmSync(join(root, '_redirects'), { force: true });
  });
  // No Accept-Encoding is sent, so the reply is the plain file and its text can be compared
  // directly.
  const fetchText = (url) =>
    new Promise((done, fail) =>
      request(url, (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => done({ status: res.statusCode, text: Buffer.concat(chunks) + '' }));
      })
        .on('error', fail)
        .end(),
    );
  for (const [path, want] of table) {
    test(`${path}: ${Object.entries(want)
      .map(([mode, text]) => `${mode} ${text === home ? 'home' : 'cb.html'}`)
      .join(', ')}`, async () => {
      for (const [mode, text] of Object.entries(want)) {
        const res = await fetchText(servers[mode].url + path);
        assert.deepEqual(res, { status: 200, text }, `${mode} ${path}`);
      }
    });
  }

  test('a missing file is still not found, whatever the mode', async () => {
    // A path with an extension that names no file ends in a 404 before the fallback to index.html.
    for (const server of Object.values(servers)) {
      assert.equal((await fetchText(`${server.url}/missing.js`)).status, 404);
    }
  });

  test('an unknown mode is refused', () => {
    // The mode is checked before any promise is made, so the error is thrown directly and not as a
    // rejection.
    assert.throws(() => serve(root, 0, { pages: 'spa' }), /one of clean, index, rules/);
  });
});
