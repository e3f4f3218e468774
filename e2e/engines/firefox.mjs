// Debian's Firefox ESR, driven over WebDriver BiDi by puppeteer-core: no driver
// and no browser is downloaded, and the browser is kept off the internet.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { launch } from 'puppeteer-core';

export function findFirefox() {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['firefox-esr', 'firefox']) {
      const path = join(dir, name);
      if (existsSync(path)) return path;
    }
  }
  throw new Error('Firefox not found: apt-get install firefox-esr, or set FIREFOX_PATH');
}

/**
 * Over puppeteer's own test profile: every request beyond localhost goes to
 * `proxy` (which forwards none), and the services that would call home at
 * start-up or later are off, so none of them even asks. Remote settings
 * (blocklists and the like) take no server of ours in a release build unless
 * the environment says Firefox runs tests (see `launchFirefox`); given this
 * one, they skip every sync.
 */
function offlinePreferences(proxy) {
  return {
    'services.settings.server': 'data:,#remote-settings-dummy/v1',
    'network.proxy.type': 1,
    'network.proxy.http': proxy.host,
    'network.proxy.http_port': proxy.port,
    'network.proxy.ssl': proxy.host,
    'network.proxy.ssl_port': proxy.port,
    'network.proxy.no_proxies_on': 'localhost',
    'network.proxy.allow_hijacking_localhost': false,
    'network.trr.mode': 5,
    'network.dns.disablePrefetch': true,
    'network.prefetch-next': false,
    'network.captive-portal-service.enabled': false,
    'network.connectivity-service.enabled': false,
    'app.update.auto': false,
    'app.update.enabled': false,
    'browser.region.network.url': '',
    'browser.region.update.enabled': false,
    'browser.safebrowsing.provider.google4.updateURL': '',
    'browser.safebrowsing.provider.mozilla.updateURL': '',
    'browser.topsites.contile.enabled': false,
    'datareporting.healthreport.uploadEnabled': false,
    'extensions.systemAddon.update.enabled': false,
    'geo.provider.network.url': '',
    'identity.fxaccounts.enabled': false,
    'media.gmp-manager.url': '',
    'toolkit.telemetry.enabled': false,
    'toolkit.telemetry.server': '',
    'toolkit.telemetry.unified': false,
  };
}

/** A headless Firefox; each page is a fresh, phone-sized browser context of its own. */
export async function launchFirefox({ proxy }) {
  const browser = await launch({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: true,
    extraPrefsFirefox: offlinePreferences(proxy),
    // Firefox's own switch for test runs: a connection beyond this machine stops the browser.
    env: { ...process.env, MOZ_DISABLE_NONLOCAL_CONNECTIONS: '1' },
    timeout: 60000,
  });
  return {
    version: (await browser.version()).replace(/^firefox\//, 'Firefox '),
    async newPage() {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport({
        width: 390,
        height: 844,
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
      });
      const errors = [];
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
      });
      return {
        goto: async (url) => void (await page.goto(url)),
        reload: async () => void (await page.reload()),
        back: async () => void (await page.goBack()),
        url: async () => page.url(),
        evaluate: (fn, arg) => page.evaluate(fn, arg),
        // A touch, with the mouse events and click a touch brings. (A touch drag fires
        // touch events but pans nothing: Firefox takes WebDriver's touches in the page alone.)
        tap: ({ x, y }) => page.touchscreen.tap(x, y),
        key: (name) => page.keyboard.press(name),
        async wheel({ x, y }, deltaY) {
          await page.mouse.move(x, y);
          await page.mouse.wheel({ deltaY });
        },
        async drag(from, to, { steps = 10 } = {}) {
          await page.mouse.move(from.x, from.y);
          await page.mouse.down();
          await page.mouse.move(to.x, to.y, { steps });
          await page.mouse.up();
        },
        setOffline: (offline) => page.setOfflineMode(offline),
        errors: async () => [...errors],
        close: () => context.close(),
      };
    },
    close: () => browser.close(),
  };
}
