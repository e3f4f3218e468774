import { main } from './src/main';
import { afterBundle } from './src/platform/start';

// Called from an arrow, so that (with inlined requires) the app's modules are
// first evaluated when it runs, not with the bundle.
afterBundle(() => main());
