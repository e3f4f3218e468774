import { handedOver, handOver } from './across-reload.web';
import { beforeStart } from './before-start';
import type { MoveToCurrentRelease, ReleaseModule } from './release.types';
import { keepTypedForReload } from './typed-early.web';

const leftKey = 'left-release';

/**
 * The release a page runs: the app's scripts its HTML names (the list its
 * start script loads), each named by the hash of its content.
 */
function releaseOf(page: Document): string | undefined {
  const app = beforeStart.appAttribute;
  return page.querySelector(`script[${app}]`)?.getAttribute(app) || undefined;
}

/**
 * Whether the host now answers this address with another release than the
 * one this page runs. Asked of the host (or of the service worker in control,
 * whose precache is the release it has taken over) rather than of the file
 * that failed: a missing file, the host's HTML or a file of another type in
 * its place, and a new worker that has dropped the old files all come to the
 * same answer, and so does a reload, which would mend exactly this. A network
 * failure, or an answer that names no release, is no.
 */
export async function releaseMovedOn(): Promise<boolean> {
  const running = releaseOf(document);
  if (running === undefined) return false;
  try {
    const response = await fetch(location.pathname + location.search, {
      cache: 'no-store',
      headers: { Accept: 'text/html' },
    });
    if (!response.ok) return false;
    const page = new DOMParser().parseFromString(await response.text(), 'text/html');
    const served = releaseOf(page);
    return served !== undefined && served !== running;
  } catch {
    return false;
  }
}

/**
 * Loads the page again at the same address (`reload`, which leaves the
 * history as it is) when the release has moved on, with what was typed in
 * the search field. Once per release in an entry of the history: a page that
 * comes back to the release it left (a host still sending an old copy of the
 * page) does not load again, and its screen says the records cannot load.
 */
export function moveToRelease(reload: () => void): MoveToCurrentRelease {
  const move = async () => {
    if (__DEV__) return false;
    const running = releaseOf(document);
    if (running === undefined || handedOver(leftKey) === running) return false;
    if (!(await releaseMovedOn())) return false;
    handOver(leftKey, running);
    keepTypedForReload();
    reload();
    return true;
  };
  // Every screen waiting on a failed load asks at once: one answer for them all.
  let asked: Promise<boolean> | undefined;
  return () =>
    (asked ??= move().then((moving) => {
      if (!moving) asked = undefined;
      return moving;
    }));
}

export const moveToCurrentRelease: MoveToCurrentRelease = moveToRelease(() =>
  window.location.reload(),
);

({ moveToCurrentRelease }) satisfies ReleaseModule;
