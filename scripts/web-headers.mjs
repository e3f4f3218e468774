// What each file of the web export is sent with: its type, how long a browser
// may keep it, and the page's security policy. Shared by the local server, the
// precompress step and the check of the hosting headers file, so they agree.
import { createHash } from 'node:crypto';
import { extname } from 'node:path';

/**
 * Files whose name carries the hash of their content (the bundle, the fonts and
 * images): a new content is a new URL, so their URL is their revision.
 */
export const hashedName = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

export const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

export const typeOf = (path) => types[extname(path)] ?? 'application/octet-stream';

// Text and fonts shrink; the pictures are compressed already (the icon is a few PNGs).
const compressibleTypes = new Set([
  '.html',
  '.js',
  '.json',
  '.css',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.webmanifest',
  '.ico',
]);

export const compressible = (path) => compressibleTypes.has(extname(path));

/** The precompressed copies, in the order the server prefers them. */
export const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

export const immutable = 'public, max-age=31536000, immutable';

/**
 * A hashed file never changes, so it is kept for a year; everything else (the
 * page, the service worker, the manifest, the icons) is checked on every load,
 * or a release would wait for a cache to expire.
 */
export const cacheControlFor = (urlPath) =>
  urlPath.startsWith('/_expo/static/') || hashedName.test(urlPath) ? immutable : 'no-cache';

/** The Content-Security-Policy of a page's meta tag, or undefined. */
export const metaPolicy = (html) =>
  /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];

/**
 * The policy to send as a header: the page's own plus frame-ancestors, which
 * works only in a header (no other site may frame the app).
 */
export const headerPolicy = (html) => {
  const policy = metaPolicy(html);
  return policy && `${policy}; frame-ancestors 'none'`;
};

/**
 * The policy's sources for the page's inline scripts, one hash each: a script
 * edited without its hash in the policy would silently not run.
 */
export const inlineScriptHashes = (html) =>
  [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, text]) => scriptSource(text));

/** The policy's source that lets the inline script `text` run. */
export const scriptSource = (text) =>
  `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
