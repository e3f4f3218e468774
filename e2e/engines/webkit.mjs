// WebKit, the engine of every browser on an iPhone, as Debian ships it: the
// WebKitGTK MiniBrowser (it reports itself as Safari 605.1.15), started by
// WebKitWebDriver and driven over classic WebDriver by selenium-webdriver, on
// an X server of its own (Xvfb), kept off the internet.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { Builder, Key, Origin } from 'selenium-webdriver';

/** The MiniBrowser the WebKitGTK library installs (/usr/lib/<arch>/webkit2gtk-4.1/MiniBrowser). */
export function findMiniBrowser() {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  for (const lib of ['/usr/lib', '/usr/lib64', '/usr/libexec']) {
    const dirs = [lib, ...(existsSync(lib) ? readdirSync(lib).map((d) => join(lib, d)) : [])];
    for (const dir of dirs) {
      for (const api of ['webkit2gtk-4.1', 'webkitgtk-6.0', 'webkit2gtk-4.0']) {
        const path = join(dir, api, 'MiniBrowser');
        if (existsSync(path)) return path;
      }
    }
  }
  throw new Error(
    'MiniBrowser not found: apt-get install webkit2gtk-driver (it brings libwebkit2gtk-4.1-0), or set MINIBROWSER_PATH',
  );
}

/** Children in process groups of their own, ended with the tests however they end. */
const groups = new Set();
process.once('exit', () => groups.forEach(endGroup));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    groups.forEach(endGroup);
    process.kill(process.pid, signal);
  });
}

function startGroup(command, args, options) {
  const child = spawn(command, args, { ...options, detached: true });
  groups.add(child);
  child.once('exit', () => groups.delete(child));
  child.once('error', () => groups.delete(child));
  return child;
}

function endGroup(child) {
  groups.delete(child);
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // Gone already.
  }
}

/** Starts Xvfb on the first free display; resolves to it, as ":N". */
async function startXvfb() {
  const xvfb = startGroup(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
  );
  let stderr = '';
  xvfb.stderr.on('data', (chunk) => (stderr = (stderr + chunk).slice(-2000)));
  const display = await new Promise((done, fail) => {
    let said = '';
    xvfb.stdio[3].on('data', (chunk) => {
      said += chunk;
      if (said.includes('\n')) done(`:${said.trim()}`);
    });
    xvfb.once('error', (error) =>
      fail(new Error(`Xvfb did not start (apt-get install xvfb): ${error.message}`)),
    );
    xvfb.once('exit', (code) => fail(new Error(`Xvfb ended (${code}): ${stderr}`)));
  });
  return { display, end: () => endGroup(xvfb) };
}

const freePort = () =>
  new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });

/** Starts WebKitWebDriver on a free port and waits until it takes sessions. */
async function startDriver(display) {
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    const driver = startGroup('WebKitWebDriver', [`--port=${port}`], {
      env: { ...process.env, DISPLAY: display },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    let ended = null;
    driver.stderr.on('data', (chunk) => (stderr = (stderr + chunk).slice(-2000)));
    driver.once('error', (error) => (ended = error.message));
    driver.once('exit', (code) => (ended ??= `exit ${code}`));
    const url = `http://127.0.0.1:${port}`;
    for (let polls = 0; polls < 200 && !ended; polls++) {
      const ready = await fetch(`${url}/status`)
        .then((response) => response.json())
        .then((status) => status.value?.ready === true)
        .catch(() => false);
      if (ready) return { url, end: () => endGroup(driver) };
      await sleep(25);
    }
    endGroup(driver);
    if (attempt === 3) {
      throw new Error(
        `WebKitWebDriver did not start (apt-get install webkit2gtk-driver): ${ended ?? 'no answer'} ${stderr}`,
      );
    }
  }
}

/** The W3C key a name (as Playwright and puppeteer spell them) stands for. */
const keys = {
  ArrowLeft: Key.ARROW_LEFT,
  ArrowRight: Key.ARROW_RIGHT,
  Backspace: Key.BACK_SPACE,
  Delete: Key.DELETE,
  End: Key.END,
  Enter: Key.ENTER,
  Home: Key.HOME,
};

/**
 * (In the page) keeps the page's errors in window.__pageErrors: WebKitWebDriver
 * has no log of them to read.
 */
function keepPageErrors() {
  if (window.__pageErrors) return;
  const errors = (window.__pageErrors = []);
  window.addEventListener('error', (event) => errors.push(`page error: ${event.message}`));
  window.addEventListener('unhandledrejection', (event) =>
    errors.push(`page error: ${event.reason}`),
  );
  const consoleError = console.error;
  console.error = (...args) => {
    errors.push(`console error: ${args.map(String).join(' ')}`);
    consoleError.apply(console, args);
  };
}

const integer = ({ x, y }) => ({ x: Math.round(x), y: Math.round(y) });

/**
 * MiniBrowser on its own X server; each page is a WebDriver session of its own
 * (a fresh MiniBrowser, with no data kept from the last). `serviceWorkers:
 * false` turns the engine's service workers off, as a browser that refuses
 * them does.
 */
export async function launchWebKit({ proxy, serviceWorkers = true }) {
  const binary = findMiniBrowser();
  const xvfb = await startXvfb();
  let driver;
  try {
    driver = await startDriver(xvfb.display);
  } catch (error) {
    xvfb.end();
    throw error;
  }
  const args = [
    '--automation',
    `--proxy=http://${proxy.host}:${proxy.port}`,
    '--ignore-host=localhost',
    '--enable-smooth-scrolling=false',
    ...(serviceWorkers ? [] : ['--features=-ServiceWorkers']),
  ];
  const capabilities = {
    browserName: 'MiniBrowser',
    'webkitgtk:browserOptions': { binary, args },
  };
  let version = 'WebKitGTK';

  return {
    get version() {
      return version;
    },
    async newPage() {
      const session = await new Builder()
        .usingServer(driver.url)
        .withCapabilities(capabilities)
        .build();
      version = `WebKitGTK ${(await session.getCapabilities()).get('browserVersion')}`;
      // The narrowest MiniBrowser's window gets (its toolbar sets the floor): a 447 x 806 viewport.
      await session.manage().window().setRect({ width: 390, height: 844 });
      const earlier = [];
      const readErrors = () =>
        session.executeScript(() => window.__pageErrors ?? []).catch(() => []);
      /** Loads a document the way `load` does, keeping the errors of the one it replaces. */
      const navigate = async (load) => {
        earlier.push(...(await readErrors()));
        await load();
        await session.executeScript(keepPageErrors);
      };
      const perform = (build) => build(session.actions()).perform();
      return {
        goto: (url) => navigate(() => session.get(url)),
        reload: () => navigate(() => session.navigate().refresh()),
        back: () => session.navigate().back(),
        url: () => session.getCurrentUrl(),
        evaluate: (fn, arg) => session.executeScript(fn, arg),
        // WebKitWebDriver has no touch input (a touch pointer arrives as the mouse): a tap is a click.
        tap: (point) =>
          perform((a) =>
            a
              .move({ origin: Origin.VIEWPORT, ...integer(point) })
              .press()
              .release(),
          ),
        key: (name) => perform((a) => a.keyDown(keys[name] ?? name).keyUp(keys[name] ?? name)),
        wheel: (point, deltaY) => {
          const { x, y } = integer(point);
          return perform((a) => a.scroll(x, y, 0, Math.round(deltaY)));
        },
        drag: (from, to, { steps = 10 } = {}) =>
          perform((a) => {
            a.move({ origin: Origin.VIEWPORT, ...integer(from) }).press();
            for (let i = 1; i <= steps; i++) {
              const at = {
                x: from.x + ((to.x - from.x) * i) / steps,
                y: from.y + ((to.y - from.y) * i) / steps,
              };
              a.move({ origin: Origin.VIEWPORT, ...integer(at) });
            }
            return a.release();
          }),
        errors: async () => {
          await session.executeScript(keepPageErrors).catch(() => {});
          return [...earlier, ...(await readErrors())];
        },
        close: () => session.quit(),
      };
    },
    async close() {
      driver.end();
      xvfb.end();
    },
  };
}
