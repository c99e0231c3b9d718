import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';

const root = fileURLToPath(new URL('../..', import.meta.url));
/** Where the packaged Chromium is unpacked: this checkout's own, beside its other build caches. */
const packagedDir = join(root, 'node_modules/.cache/packaged-chromium');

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

/** Whether the binary starts at all: a copy cut short, or one missing its libraries, does not. */
function runs(binary: string): boolean {
  try {
    execFileSync(binary, ['--version'], { stdio: 'ignore', timeout: 30_000 });
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium that the npm package @sparticuz/chromium carries inside it (a development dependency), unpacked once
 * into node_modules/.cache. It unpacks into the temporary folder it is given, so a child process does that in a
 * folder of its own, which then takes the cache's name in one rename: a run stopped halfway leaves no broken copy.
 */
function packagedChromium(): string {
  const binary = join(packagedDir, 'chromium');
  if (existsSync(binary) && runs(binary)) return binary;
  mkdirSync(dirname(packagedDir), { recursive: true });
  const staging = mkdtempSync(`${packagedDir}-`);
  try {
    const unpack = "import('@sparticuz/chromium').then((m) => m.default.executablePath())";
    execFileSync(process.execPath, ['--input-type=module', '-e', unpack], {
      cwd: root,
      env: { ...process.env, TMPDIR: staging },
      stdio: ['ignore', 'ignore', 'pipe'],
      timeout: 120_000,
    });
    if (!runs(join(staging, 'chromium'))) throw new Error('the unpacked Chromium does not start');
    rmSync(packagedDir, { recursive: true, force: true });
    renameSync(staging, packagedDir);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    // Another run may have put a working copy in place meanwhile.
    if (existsSync(binary) && runs(binary)) return binary;
    throw new Error(`No Chromium for the browser tests (${String(error)}): ${whatToInstall}.`);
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

export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...quietArgs, ...(asRoot ? ['--no-sandbox'] : []), ...extraArgs],
  });
}
