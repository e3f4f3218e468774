import { readFileSync } from 'node:fs';
import { join } from 'node:path';

function versionOf(library: string): string {
  const manifest = join(__dirname, '../node_modules', library, 'package.json');
  try {
    return JSON.parse(readFileSync(manifest, 'utf8')).version;
  } catch {
    return '(version unknown)';
  }
}

/**
 * Runs `check` on an internal of `library` that a door module of the app
 * reaches for, and fails, if it no longer works, with a plain message: which
 * library, at which version, which internal, and the door to mend.
 */
export async function checkInternal(
  library: string,
  internal: string,
  door: string,
  check: () => void | Promise<void>,
): Promise<void> {
  try {
    await check();
  } catch (error) {
    throw new Error(
      `${library} ${versionOf(library)}: ${internal} is not what ${door} relies on; ` +
        `it has moved or changed in this version. ${(error as Error).message}`,
    );
  }
}
