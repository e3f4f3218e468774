import type { MoveToCurrentRelease, ReleaseModule } from './release.types';

/** A phone app carries all its scripts: none is fetched, none is of another release. */
export const moveToCurrentRelease: MoveToCurrentRelease = () => Promise.resolve(false);

({ moveToCurrentRelease }) satisfies ReleaseModule;
