// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of
// the web export, at the highest settings: they are made once per release, so
// the server spends no time on them and a slow link carries a fraction.
// Usage: node scripts/precompress.mjs [dir]   (default dist; run after build-sw.mjs)
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { compressible, encodings } from './web-headers.mjs';

const compressors = {
  br: (data) =>
    brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => gzipSync(data, { level: 9 }),
};

/**
 * Compresses every compressible file under `dir`; a copy that would not be
 * smaller is not written (the server then sends the file itself). Copies from
 * an earlier run are overwritten in place, so a server on `dir` always finds
 * one, and those of files now gone are removed. Returns the bytes before and after.
 */
export function precompress(dir = 'dist') {
  const root = resolve(dir);
  const files = readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
  const stale = new Set(
    files.filter((file) => encodings.some(({ suffix }) => file.endsWith(suffix))),
  );
  const sizes = { plain: 0, br: 0, gzip: 0, files: 0 };
  for (const file of files.filter(compressible)) {
    const data = readFileSync(file);
    sizes.plain += data.length;
    sizes.files += 1;
    for (const { name, suffix } of encodings) {
      const packed = compressors[name](data);
      if (packed.length < data.length) {
        writeFileSync(file + suffix, packed);
        stale.delete(file + suffix);
      }
      sizes[name] += Math.min(packed.length, data.length);
    }
  }
  for (const file of stale) rmSync(file);
  return { root: relative(process.cwd(), root) || '.', ...sizes };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { root, files, plain, br, gzip } = precompress(process.argv[2] ?? 'dist');
  const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
  console.log(
    `precompressed ${files} files in ${root}: ${kib(plain)}, brotli ${kib(br)}, gzip ${kib(gzip)}`,
  );
}
