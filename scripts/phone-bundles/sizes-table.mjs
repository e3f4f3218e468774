// The table of the bundles' sizes in docs/performance.md, between its markers:
// written from a measurement, and read back to compare with the next one.
export const markers = {
  start:
    '<!-- phone-bundles:start (npm run check:phones -- --write writes this; CI fails when a figure is more than 10 % off) -->',
  end: '<!-- phone-bundles:end -->',
};

/** How far a measured size may drift from the documented one before the docs are stale. */
export const tolerance = 0.1;

const builds = {
  android: ['Android', "Hermes bytecode, every bank's records inside"],
  ios: ['iOS', "Hermes bytecode, every bank's records inside"],
  web: ['Web', 'JavaScript, every chunk (its first load is the row "JS at first load" above)'],
};

const kb = (bytes) => Math.round(bytes / 1024);

/** The table for sizes `{ android, ios, web }`, each `{ raw, gzip }` in bytes. */
export function sizesTable(sizes) {
  const rows = Object.entries(builds)
    .filter(([build]) => sizes[build])
    .map(([build, [name, what]]) => {
      const { raw, gzip } = sizes[build];
      return `| ${name} | ${what} | ${kb(raw)} | ${kb(gzip)} |`;
    });
  return [
    markers.start,
    '',
    '| Build | What ships | Raw KB | Gzip KB |',
    '| --- | --- | --: | --: |',
    ...rows,
    '',
    markers.end,
  ].join('\n');
}

/** The sizes documented in `markdown`'s table, in KB, by build; undefined without the table. */
export function documentedSizes(markdown) {
  const start = markdown.indexOf(markers.start);
  const end = markdown.indexOf(markers.end);
  if (start < 0 || end < start) return undefined;
  const documented = {};
  for (const line of markdown.slice(start, end).split('\n')) {
    const cells = line.split('|').map((cell) => cell.trim());
    const build = Object.keys(builds).find((key) => builds[key][0] === cells[1]);
    if (build) documented[build] = { raw: Number(cells[3]), gzip: Number(cells[4]) };
  }
  return documented;
}

/** `markdown` with its table replaced by `table` (or the table added at the end). */
export function withTable(markdown, table) {
  const start = markdown.indexOf(markers.start);
  const end = markdown.indexOf(markers.end);
  if (start < 0 || end < start) return `${markdown.trimEnd()}\n\n${table}\n`;
  return markdown.slice(0, start) + table + markdown.slice(end + markers.end.length);
}

/** Each figure of `measured` that is missing from `documented` or drifted beyond the tolerance. */
export function staleFigures(documented, measured) {
  const stale = [];
  for (const [build, sizes] of Object.entries(measured)) {
    for (const figure of ['raw', 'gzip']) {
      const now = kb(sizes[figure]);
      const written = documented?.[build]?.[figure];
      if (!Number.isFinite(written) || Math.abs(now - written) > tolerance * written) {
        const was = Number.isFinite(written) ? `${written} KB written` : 'not written';
        stale.push(`${builds[build][0]} ${figure}: ${was}, ${now} KB now`);
      }
    }
  }
  return stale;
}
