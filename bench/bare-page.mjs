// A bare page: one heading, one line of text and one of the app's logos, no
// script and no style sheet. Lighthouse's simulated throttle multiplies the
// browser's own work on any page (committing the navigation, parsing, the first
// layout), so what this page scores at a profile is what no page can beat there.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const logo = fileURLToPath(new URL('../src/images/cb.webp', import.meta.url));

/** Writes the bare page into `dir` (its index.html and the logo it shows). */
export function writeBarePage(dir) {
  mkdirSync(dir, { recursive: true });
  copyFileSync(logo, join(dir, 'logo.webp'));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="description" content="A page with nothing in it." />
    <title>Bare page</title>
  </head>
  <body>
    <h1>Banks</h1>
    <p>A heading, one line of text and one picture: nothing else.</p>
    <img src="/logo.webp" width="100" height="100" alt="CB Bank" />
  </body>
</html>
`,
  );
  return dir;
}
