/**
 * Writing several data files all or nothing. Each new text is first written in full to a
 * staging folder (git-ignored, on the same filesystem as the targets, so that a rename is
 * atomic); then a journal naming every staged file and its target is renamed into place: that
 * is the moment the change is made. Only then are the staged files renamed over their targets.
 *
 * Stopped before the journal, nothing has changed, and the staged files are swept away by the
 * next run. Stopped during the moves, the journal is still there: the next run (or
 * `npm run data:import -- --finish`) moves what is left, and `data:check` and the store-build
 * guard refuse until then.
 */
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  unlinkSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

export interface FileChange {
  file: string;
  text: string;
}

interface Journal {
  moves: { staged: string; target: string }[];
}

export const JOURNAL = 'journal.json';
const LOCK = 'lock';

/** Where a test stops the process (SIGKILL) to see what a kill at that moment leaves. */
function killPoint(point: string): void {
  if (process.env.BANQORA_DATA_KILL_AT === point) process.kill(process.pid, 'SIGKILL');
}

function writeDurably(file: string, text: string): void {
  const fd = openSync(file, 'w');
  try {
    writeSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

function readJournal(staging: string): Journal | undefined {
  const file = join(staging, JOURNAL);
  if (!existsSync(file)) return undefined;
  return JSON.parse(readFileSync(file, 'utf8')) as Journal;
}

/** The targets an interrupted change still has to move into place, or undefined when none. */
export function interrupted(staging: string): string[] | undefined {
  let journal: Journal | undefined;
  try {
    journal = readJournal(staging);
  } catch {
    return [join(staging, JOURNAL)];
  }
  return journal?.moves.filter((m) => existsSync(m.staged)).map((m) => m.target);
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Runs `work` holding the staging folder's lock; a lock left by a dead process is taken over. */
function withLock<T>(staging: string, work: () => T): T {
  mkdirSync(staging, { recursive: true });
  const lock = join(staging, LOCK);
  for (;;) {
    try {
      writeFileSync(lock, String(process.pid), { flag: 'wx' });
      break;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      const holder = Number(readFileSync(lock, 'utf8'));
      if (Number.isInteger(holder) && holder > 0 && isAlive(holder)) {
        throw new Error(
          `another data change is running (process ${holder}); try again when it ends`,
        );
      }
      rmSync(lock, { force: true });
    }
  }
  try {
    return work();
  } finally {
    rmSync(lock, { force: true });
  }
}

/** Finishes an interrupted change and sweeps staged files no journal names. Says what it did. */
function recoverLocked(staging: string): string[] {
  const lines: string[] = [];
  const journal = readJournal(staging);
  if (journal) {
    const left = journal.moves.filter((m) => existsSync(m.staged));
    for (const { staged, target } of left) renameSync(staged, target);
    unlinkSync(join(staging, JOURNAL));
    lines.push(
      `Finished an interrupted data change: moved ${left.length} of its ${journal.moves.length} files into place.`,
    );
  }
  for (const name of readdirSync(staging)) {
    if (name !== LOCK) rmSync(join(staging, name), { force: true, recursive: true });
  }
  return lines;
}

export function recover(staging: string): string[] {
  if (!existsSync(staging)) return [];
  return withLock(staging, () => recoverLocked(staging));
}

/** Why a file cannot be renamed into place from the staging folder, or undefined. */
function cannotMove(staging: string, target: string): string | undefined {
  const dir = dirname(target);
  if (!existsSync(dir) || !statSync(dir).isDirectory()) return `${dir} is not a folder`;
  if (existsSync(target) && !statSync(target).isFile()) return `${target} is not a file`;
  if (statSync(dir).dev !== statSync(staging).dev) {
    return `${dir} is on another filesystem than ${staging}, so the move would not be atomic`;
  }
  return undefined;
}

/**
 * Writes every change or none. Returns what recovery did first. Throws, having changed nothing,
 * when a target cannot take its file.
 */
export function commitFiles(staging: string, changes: readonly FileChange[]): string[] {
  return withLock(staging, () => {
    const lines = recoverLocked(staging);
    for (const { file } of changes) {
      const why = cannotMove(staging, file);
      if (why) throw new Error(`cannot write ${file}: ${why}; nothing written`);
    }
    const moves = changes.map(({ file, text }, i) => {
      const staged = join(staging, `${process.pid}-${i}.staged`);
      writeDurably(staged, text);
      return { staged, target: file };
    });
    killPoint('staged');
    const journal = join(staging, `${JOURNAL}.${process.pid}`);
    writeDurably(journal, JSON.stringify({ moves } satisfies Journal));
    renameSync(journal, join(staging, JOURNAL));
    moves.forEach(({ staged, target }, i) => {
      renameSync(staged, target);
      killPoint(`moved:${i + 1}`);
    });
    unlinkSync(join(staging, JOURNAL));
    return lines;
  });
}

/** Temporary files an older, non-atomic write left beside the lists (`.tcb.json.1234.tmp`). */
export function strayTemporaryFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => /^\..*\.tmp$/.test(name))
    .map((name) => join(dir, name));
}
