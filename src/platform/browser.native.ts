import { openBrowserAsync } from 'expo-web-browser';
import type { BrowserModule } from './browser.types';

/**
 * Opens a web page in the in-app browser (a new tab on the web) and returns at
 * once. Whether it opened is never reported: failures are dropped here.
 */
export function openLink(url: string): void {
  try {
    openBrowserAsync(url).catch(ignore);
  } catch {
    // Some platforms throw synchronously when no browser is available.
  }
}

function ignore() {}

({ openLink }) satisfies BrowserModule;
