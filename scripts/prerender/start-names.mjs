// The names a page's own scripts and the app share, from the app's start-up
// module, for the build steps that write them into pages.
import { tsImport } from 'tsx/esm/api';

export const { beforeStart, normalPath } = await tsImport(
  '../../src/platform/before-start.ts',
  import.meta.url,
);
