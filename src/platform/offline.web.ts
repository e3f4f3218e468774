import { whenIdle } from './when-idle.web';
import type { OfflineModule } from './offline.types';

/**
 * Lets the browser keep the whole app for offline use: registers the service
 * worker of the export (/sw.js, written at build time) once the page has
 * loaded and the browser is idle, so it never competes with the first start. Without service workers,
 * or if registration fails, the app simply stays online-only.
 */
export function registerServiceWorker(): void {
  try {
    const workers = navigator.serviceWorker;
    if (!workers) return;
    // The development server has no sw.js; a worker left by a served export on
    // the same address would keep answering with that export's files instead.
    if (__DEV__) {
      workers
        .getRegistrations()
        .then(
          (all) => all.forEach((registration) => registration.unregister().catch(ignore)),
          ignore,
        );
      return;
    }
    const register = () => {
      try {
        workers.register('/sw.js').catch(ignore);
      } catch {
        // Refused outright (see below): online only.
      }
    };
    // Its install fetches the whole export: not while the first page still loads and starts.
    const later = () => whenIdle(register);
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  } catch {
    // A browser that refuses service workers here (some private modes): online only.
  }
}

function ignore() {}

({ registerServiceWorker }) satisfies OfflineModule;
