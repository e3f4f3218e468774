// @ts-check
/**
 * A store build must not ship composed ATM records as if they were the banks' own. app.config.ts
 * asks this module before every build: it refuses a store build (EAS's `production` profile, in
 * any case, or BANQORA_STORE_BUILD set) while any record is composed, unless
 * BANQORA_ALLOW_COMPOSED_DATA is set for a test track; and it refuses one in any case while the
 * provenance files do not account for every record of the lists, or an import was stopped
 * half-way. A setting counts as set when it is 1, true or yes, in any case.
 *
 * Plain CommonJS, because Expo loads app.config.ts without compiling what it imports; the paths
 * are those of tools/data/files.ts (a test keeps them equal).
 */
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const BANKS = ['AGD', 'AYA', 'CB', 'KBZ', 'MAB', 'TCB', 'UAB', 'YOMA'];

const STATUSES = new Set(['published', 'published-name', 'composed', 'verified']);

/** Statuses whose texts (all or the address) were composed; as `unchecked` in provenance.ts. */
const UNCHECKED = new Set(['composed', 'published-name']);

/** @param {string | undefined} value */
function isSet(value) {
  return /^(?:1|true|yes)$/i.test((value ?? '').trim());
}

/** @param {Readonly<Record<string, string | undefined>>} env */
function isStoreBuild(env) {
  return (
    (env.EAS_BUILD_PROFILE ?? '').trim().toLowerCase() === 'production' ||
    isSet(env.BANQORA_STORE_BUILD)
  );
}

/** @param {string} root */
function dataDirs(root) {
  return {
    dataDir: join(root, 'src', 'banks', 'data'),
    provenanceDir: join(root, 'tools', 'data', 'provenance'),
    staging: join(root, '.data-staging'),
  };
}

/**
 * @typedef {{ bank: string; unchecked: number; problem?: string }} BankData
 * @typedef {{ banks: BankData[]; interrupted: boolean }} Data
 */

/** @param {string} file */
function readArray(file) {
  /** @type {unknown} */
  const value = JSON.parse(readFileSync(file, 'utf8'));
  if (!Array.isArray(value)) throw new Error('not an array');
  return value;
}

/**
 * Each bank's unchecked records, and whether its provenance accounts for its list: one entry of
 * a known status per record. An unreadable file is a problem, so it cannot let a build through.
 * @param {{ dataDir: string; provenanceDir: string; staging: string }} dirs
 * @returns {Data}
 */
function readData(dirs) {
  const banks = BANKS.map((bank) => {
    const name = `${bank.toLowerCase()}.json`;
    /** @type {unknown[]} */
    let records;
    /** @type {unknown[]} */
    let entries;
    try {
      records = readArray(join(dirs.dataDir, name));
    } catch {
      return { bank, unchecked: 0, problem: `its list ${name} cannot be read` };
    }
    try {
      entries = readArray(join(dirs.provenanceDir, name));
    } catch {
      return { bank, unchecked: 0, problem: `its provenance file ${name} cannot be read` };
    }
    const statuses = entries.map((e) =>
      typeof e === 'object' && e !== null
        ? String(/** @type {{status?: unknown}} */ (e).status)
        : '',
    );
    const unchecked = statuses.filter((s) => UNCHECKED.has(s)).length;
    if (entries.length !== records.length) {
      return {
        bank,
        unchecked,
        problem: `${entries.length} provenance entries for ${records.length} records`,
      };
    }
    const unknown = statuses.findIndex((s) => !STATUSES.has(s));
    if (unknown >= 0) {
      return { bank, unchecked, problem: `record ${unknown + 1} has no known provenance` };
    }
    return { bank, unchecked };
  });
  return { banks, interrupted: existsSync(join(dirs.staging, 'journal.json')) };
}

/**
 * Why this build must not go ahead, or undefined when it may.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {Data} data
 * @returns {string | undefined}
 */
function storeBuildRefusal(env, data) {
  if (!isStoreBuild(env)) return undefined;
  if (data.interrupted) {
    return 'Refusing a store build: a data import was stopped while moving its files into place. Run npm run data:import -- --finish, then npm run data:check.';
  }
  const problems = data.banks.filter((b) => b.problem);
  if (problems.length > 0) {
    return [
      'Refusing a store build: the provenance files do not account for every ATM record (' +
        problems.map((b) => `${b.bank}: ${b.problem}`).join('; ') +
        ').',
      'Run npm run data:check and mend what it reports (see docs/data-import.md).',
    ].join('\n');
  }
  const total = data.banks.reduce((sum, b) => sum + b.unchecked, 0);
  if (total === 0 || isSet(env.BANQORA_ALLOW_COMPOSED_DATA)) return undefined;
  const each = data.banks
    .filter((b) => b.unchecked > 0)
    .map((b) => `${b.bank} ${b.unchecked}`)
    .join(', ');
  return [
    `Refusing a store build: ${total} ATM records are composed, not taken from the banks' lists (${each}).`,
    "Replace each bank's list with the bank's own: npm run data:import -- <code> <file> --source <page> (see docs/data-import.md).",
    'For a test track only, set BANQORA_ALLOW_COMPOSED_DATA=1.',
  ].join('\n');
}

module.exports = { dataDirs, isSet, isStoreBuild, readData, storeBuildRefusal };
