/** The phone apps carry all their data already: nothing to keep for offline use. */
export function registerServiceWorker(): void {}
