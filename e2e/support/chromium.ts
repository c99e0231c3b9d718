import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { settleEvaluations } from './settled_evaluate';

const root = fileURLToPath(new URL('../..', import.meta.url));
const packageDir = join(root, 'node_modules/@sparticuz/chromium');

const whatToInstall =
  "install Debian's chromium (apt-get install chromium), set CHROME_PATH to a Chromium, or run npm ci so that " +
  'the development dependency @sparticuz/chromium is there';

/** The first of the names that PATH has, or null. */
function onPath(names: readonly string[]): string | null {
  for (const name of names) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

/**
 * Where this checkout's packaged Chromium is unpacked, beside its other build caches. The folder is named after the
 * package's version, so that a newer package is unpacked afresh instead of the old copy being used or replaced.
 */
function defaultCacheDir(): string {
  let version: string;
  try {
    version = (JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as { version: string })
      .version;
  } catch {
    throw new Error(
      `No Chromium for the browser tests (no @sparticuz/chromium in node_modules): ${whatToInstall}.`,
    );
  }
  return join(root, `node_modules/.cache/packaged-chromium-${version}`);
}

/**
 * Unpacks the package's Chromium into `staging`: the package writes into the temporary folder it is given, so a
 * child process with that folder as its TMPDIR does it. Under load the unpacking and the first start can take a
 * while; a minute each is far beyond what they take on an idle machine and still ends a hung one.
 */
function unpackInto(staging: string): void {
  const unpack = "import('@sparticuz/chromium').then((m) => m.default.executablePath())";
  execFileSync(process.execPath, ['--input-type=module', '-e', unpack], {
    cwd: root,
    env: { ...process.env, TMPDIR: staging },
    stdio: ['ignore', 'ignore', 'pipe'],
    timeout: 120_000,
  });
  // A copy cut short, or one missing its libraries, does not start: it must never take the cache's name.
  execFileSync(join(staging, 'chromium'), ['--version'], { stdio: 'ignore', timeout: 60_000 });
}

/**
 * The Chromium that the npm package @sparticuz/chromium carries inside it (a development dependency), unpacked once
 * into `cacheDir`. The copy is unpacked whole into a folder of its own and then takes the cache's name in one
 * rename, which fails when another process's copy landed first: that copy is kept and this one thrown away. So a
 * copy in place is always whole and never replaced or removed while a browser may be running from it, and any number
 * of processes may ask at once.
 */
export function packagedChromium(cacheDir: string = defaultCacheDir()): string {
  const binary = join(cacheDir, 'chromium');
  if (existsSync(binary)) return binary;
  mkdirSync(dirname(cacheDir), { recursive: true });
  const staging = mkdtempSync(`${cacheDir}-unpacking-`);
  try {
    unpackInto(staging);
    try {
      renameSync(staging, cacheDir);
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code !== 'ENOTEMPTY' && code !== 'EEXIST') throw error;
      if (!existsSync(binary)) throw new Error(`${cacheDir} is in the way and holds no chromium: remove it`);
    }
  } catch (error) {
    if (existsSync(binary)) return binary;
    throw new Error(`No Chromium for the browser tests (${String(error)}): ${whatToInstall}.`);
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return binary;
}

/**
 * The browser the tests drive: CHROME_PATH, else a Chromium on PATH (Debian's), else the one shipped inside the
 * @sparticuz/chromium package. A browser is never downloaded.
 */
export function chromiumPath(): string {
  const configured = process.env.CHROME_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROME_PATH names no file: ${configured}`);
    return configured;
  }
  return onPath(['chromium', 'chromium-browser']) ?? packagedChromium();
}

// Keeps the browser from reaching any network of its own accord: tests talk to 127.0.0.1 only.
const quietArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-domain-reliability',
  '--disable-sync',
  '--disable-features=Translate,MediaRouter,OptimizationHints',
  '--metrics-recording-only',
  '--no-first-run',
  '--no-default-browser-check',
];

/**
 * Starts a headless Chromium, by default the one `chromiumPath` finds, whose pages settle each evaluate on a task of
 * its own (`settled_evaluate.ts`). A missing binary is refused here: the driver would make its temporary folders
 * before it looks, and leave them behind.
 */
export async function launchChromium(
  extraArgs: string[] = [],
  executablePath = chromiumPath(),
): Promise<Browser> {
  if (!existsSync(executablePath)) throw new Error(`No Chromium at ${executablePath}: ${whatToInstall}.`);
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...quietArgs, ...(asRoot ? ['--no-sandbox'] : []), ...extraArgs],
  });
  return withPatientLoads(settleEvaluations(browser));
}

/**
 * How long a page's load may take. The app's page on the dev server loads some 1,500 modules: about a second on an
 * idle machine, past the driver's 30 s when every file of two other runs of the suite opens its page at the same
 * moment. A load that never ends still fails well within the test's own limit.
 */
const pageLoadMs = 90_000;

/** Makes every page of the browser wait up to `pageLoadMs` for a load (`goto`, `reload`, `waitForURL`). */
function withPatientLoads(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.setDefaultNavigationTimeout(pageLoadMs);
    return context;
  };
  // The browser's own newPage makes its context through `newContext`, so its pages are covered too.
  return browser;
}
