/**
 * After a script of the app's own (a bank's records) failed to load: loads
 * the page again at its address if the host now serves another release, whose
 * files are the ones there. Resolves true while the page reloads for it,
 * false when trying again later is all there is to do.
 */
export type MoveToCurrentRelease = () => Promise<boolean>;

export type ReleaseModule = { moveToCurrentRelease: MoveToCurrentRelease };
