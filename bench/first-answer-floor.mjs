// The first-answer floor: the app's own export with every external script taken out,
// so that each page answers only with what its HTML can do by itself. Home's buttons
// keep the page's inline tap answer (a tap loads the bank's own page); a bank page
// gets a few lines of plain script that, at each key, write the first matches into
// the cards the page already holds. Nothing of the framework loads, so nothing waits
// for it: the limit of these pages on a slow phone.
//
// It is the strongest simple version because it does the least a right answer needs:
// the same rule as the app's filter over the same records, text written into
// existing nodes (no node made, no layout beyond the cards in view), and the records
// already parsed by the time a key lands (a deferred script of plain arrays).
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { banks } from '../e2e/expected.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The script run on a bank page: filters `window.floorRows` into the page's cards. */
function answerKeys() {
  const field = document.querySelector('input[aria-label="Search ATMs by name"]');
  const list = document.getElementById('bank-list');
  if (!field || !list) return;
  const cards = [...list.querySelectorAll('[data-testid="atm-card"]')];
  const rows = window.floorRows;
  const answer = () => {
    const needle = field.value.toLowerCase();
    let shown = 0;
    for (let i = 0; i < rows.length && shown < cards.length; i++) {
      const [name, address] = rows[i];
      if (!name.toLowerCase().includes(needle)) continue;
      const card = cards[shown++];
      const [number, texts] = card.children;
      number.textContent = String(i + 1);
      texts.children[0].textContent = name;
      texts.children[1].textContent = address;
    }
    cards.forEach((card, k) => (card.style.display = k < shown ? 'flex' : 'none'));
    list.scrollTop = 0;
  };
  field.addEventListener('input', answer);
  // Keys typed before this script came are answered when it comes, as the app's page does.
  if (field.value !== '') answer();
}

const externalScript = /<script\b[^>]*\bsrc=[^>]*>\s*<\/script>/g;

/** Writes the floor of the export in `appDir` to `floorDir`. */
export function buildFirstAnswerFloor(appDir, floorDir) {
  rmSync(floorDir, { recursive: true, force: true });
  cpSync(appDir, floorDir, { recursive: true });
  // The server would send a page's precompressed copy: the floor's pages have none.
  for (const file of readdirSync(floorDir)) {
    if (/\.html\.(br|gz)$/.test(file)) rmSync(`${floorDir}/${file}`);
  }
  writeFileSync(`${floorDir}/floor-answer.js`, `(${answerKeys})();\n`);
  for (const file of readdirSync(floorDir).filter((f) => f.endsWith('.html'))) {
    const path = `${floorDir}/${file}`;
    let html = readFileSync(path, 'utf8').replace(externalScript, '');
    const bank = banks.find((b) => `${b.code.toLowerCase()}.html` === file);
    if (bank) {
      const code = bank.code.toLowerCase();
      const rows = readFileSync(`${root}src/banks/data/${code}.json`, 'utf8');
      writeFileSync(`${floorDir}/floor-rows-${code}.js`, `window.floorRows = ${rows.trim()};\n`);
      html = html.replace(
        '</body>',
        `<script src="/floor-rows-${code}.js" defer></script><script src="/floor-answer.js" defer></script></body>`,
      );
    }
    writeFileSync(path, html);
  }
}
