import type { BrowserModule } from './browser.types';

/**
 * Opens a web page in a new tab and returns at once. The page gets no handle
 * on this window (noopener) and no referrer. A blocked pop-up is ignored.
 */
export function openLink(url: string): void {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // Some embedded browsers throw instead of returning null.
  }
}

({ openLink }) satisfies BrowserModule;
