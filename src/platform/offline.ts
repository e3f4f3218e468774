import type { OfflineModule } from './offline.types';

/** The phone apps carry all their data already: nothing to keep for offline use. */
export function registerServiceWorker(): void {}

({ registerServiceWorker }) satisfies OfflineModule;
