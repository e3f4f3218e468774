// @ts-check
/**
 * A store build must not ship composed ATM records as if they were the banks' own. app.config.ts
 * asks this module before every build: it refuses a store build (EAS's `production` profile, or
 * BANQORA_STORE_BUILD=1) while any record is composed, unless BANQORA_ALLOW_COMPOSED_DATA=1 is set
 * for a test track.
 *
 * Plain CommonJS, because Expo loads app.config.ts without compiling what it imports.
 */
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const BANKS = ['AGD', 'AYA', 'CB', 'KBZ', 'MAB', 'TCB', 'UAB', 'YOMA'];

/** Statuses whose texts (all or the address) were composed; as `unchecked` in provenance.ts. */
const UNCHECKED = new Set(['composed', 'published-name']);

/** @param {Readonly<Record<string, string | undefined>>} env */
function isStoreBuild(env) {
  return env.EAS_BUILD_PROFILE === 'production' || env.BANQORA_STORE_BUILD === '1';
}

/**
 * Why this build must not go ahead, or undefined when it may.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {readonly { bank: string; unchecked: number }[]} banks
 * @returns {string | undefined}
 */
function storeBuildRefusal(env, banks) {
  const total = banks.reduce((sum, b) => sum + b.unchecked, 0);
  if (!isStoreBuild(env) || total === 0 || env.BANQORA_ALLOW_COMPOSED_DATA === '1') {
    return undefined;
  }
  const each = banks
    .filter((b) => b.unchecked > 0)
    .map((b) => `${b.bank} ${b.unchecked}`)
    .join(', ');
  return [
    `Refusing a store build: ${total} ATM records are composed, not taken from the banks' lists (${each}).`,
    "Replace each bank's list with the bank's own: npm run data:import -- <code> <file> (see docs/data.md).",
    'For a test track only, set BANQORA_ALLOW_COMPOSED_DATA=1.',
  ].join('\n');
}

/**
 * The unchecked records of each bank, from its provenance file; an unreadable file counts as
 * one unchecked record, so that it cannot let a store build through.
 * @param {string} provenanceDir
 * @returns {{ bank: string; unchecked: number }[]}
 */
function readUnchecked(provenanceDir) {
  return BANKS.map((bank) => {
    const file = join(provenanceDir, `${bank.toLowerCase()}.json`);
    let unchecked = 1;
    try {
      /** @type {{ status?: unknown }[]} */
      const entries = JSON.parse(readFileSync(file, 'utf8'));
      unchecked = entries.filter((e) => UNCHECKED.has(String(e.status))).length;
    } catch {
      // Counted as unchecked.
    }
    return { bank, unchecked };
  });
}

module.exports = { isStoreBuild, readUnchecked, storeBuildRefusal };
