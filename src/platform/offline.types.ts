export type OfflineModule = {
  /** Keeps the app for use without a network, where the platform needs it; returns at once. */
  registerServiceWorker(): void;
};
