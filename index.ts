import { afterBundle } from './src/platform/start';

// Required in the arrow, so that the app's modules are evaluated when it runs
// (on the web, in a task after the bundle's own), not with the bundle: an
// import here is a plain require at the top of the entry, whatever the inlining.
// eslint-disable-next-line @typescript-eslint/no-require-imports
afterBundle(() => (require('./src/main') as typeof import('./src/main')).main());
