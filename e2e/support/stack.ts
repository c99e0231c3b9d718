import { freeStackPorts } from '../../sim/support/free_ports';
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { inject } from 'vitest';
import { tempDir } from '../../src/platform/testing/temp_dir';

let built: Promise<string> | null = null;

/**
 * The browser-test run's one dev server, when there is one; otherwise (a unit test starting a stack) a dev server in
 * the host, prebundling into a folder of its own, so that dev servers side by side never rewrite one folder.
 */
async function devServerSettings(): Promise<Record<string, string>> {
  const shared = inject('sharedDevServer');
  return shared ? { REGISTER_DEV_SERVER: shared } : { REGISTER_VITE_CACHE_DIR: await tempDir('e2e-vite') };
}

/**
 * The app the browser-test run built once (`built_app.ts`); a test run without that set-up (a unit test starting a
 * stack) builds it once per file, into a folder of its own so the tree's dist/ is left alone.
 */
export function builtApp(): Promise<string> {
  built ??= (async () => {
    const shared = inject('builtApp');
    if (shared) return shared;
    const outDir = await tempDir('e2e-app');
    const { buildApp } = await import('./built_app');
    await buildApp(outDir);
    return outDir;
  })();
  return built;
}

export interface RunningStack {
  /** The address `npm start` prints for the register (the bridge token in its fragment). */
  url: string;
  /** The address it prints for the customer display. */
  displayUrl: string;
  port: number;
  backOfficeUrl: string;
  /** The process of `npm start`'s host. */
  pid: number;
  /** Every line the host and its simulators have printed so far, the demo printers' output among them. */
  output: string[];
  /** Stops the processes with SIGTERM and answers their exit code. */
  stop(): Promise<number | null>;
}

export interface StackOptions {
  dataDir: string;
  /** 0 (the default) lets the system choose. */
  port?: number;
  /** Serves the page from Vite's dev server (`npm run dev`), so a test can import the app's own modules in the page. */
  dev?: boolean;
  /** More host settings (REGISTER_* variables), such as the address of a simulator the test started. */
  env?: Record<string, string>;
  /** The app to serve in place of the one built for the run (a test that needs no real page). */
  appDir?: string;
  /** Lines the host prints to its error output that the test provokes (a refusal), kept out of the run's output. */
  expectedErrors?: RegExp[];
}

// A host with its simulator is up in a second or two, a dev server in a few more; a minute means it is stuck.
const startLimitMs = 60_000;

/** Runs what `npm start` runs after its build: the simulator and the host, on loopback, on free ports. */
export async function startStack(options: StackOptions): Promise<RunningStack> {
  const args = ['--import', 'tsx', 'host/start.ts', ...(options.dev ? ['--dev'] : [])];
  const child: ChildProcess = spawn(process.execPath, args, {
    env: {
      ...process.env,
      ...freeStackPorts,
      REGISTER_PORT: String(options.port ?? 0),
      REGISTER_DATA_DIR: options.dataDir,
      ...options.env,
      ...(options.dev
        ? await devServerSettings()
        : { REGISTER_APP_DIR: options.appDir ?? (await builtApp()) }),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const expected = options.expectedErrors ?? [];
  createInterface({ input: child.stderr! }).on('line', (line) => {
    if (!expected.some((pattern) => pattern.test(line))) process.stderr.write(`${line}\n`);
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  // Whatever happens to the test run, the host it started does not stay behind holding its ports.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);
  void exited.then(() => process.off('exit', killOnExit));
  const lines = createInterface({ input: child.stdout! });
  const output: string[] = [];
  lines.on('line', (line) => output.push(line));
  const printed = await new Promise<{ url: string; displayUrl: string; backOfficeUrl: string }>(
    (resolve, reject) => {
      let backOfficeUrl = '';
      let url = '';
      child.once('exit', (code) => reject(new Error(`npm start's host exited with ${code}`)));
      const silence = setTimeout(() => {
        child.kill('SIGKILL');
        reject(new Error(`npm start's host printed no URL within ${startLimitMs} ms`));
      }, startLimitMs);
      void exited.then(() => clearTimeout(silence));
      lines.on('line', (line) => {
        backOfficeUrl = /\(Mock\) on (\S+);/.exec(line)?.[1] ?? backOfficeUrl;
        url = /Register: open (\S+)/.exec(line)?.[1] ?? url;
        const displayUrl = /Customer display: open (\S+)/.exec(line)?.[1];
        if (!displayUrl) return;
        clearTimeout(silence);
        resolve({ url, displayUrl, backOfficeUrl });
      });
    },
  );
  return {
    ...printed,
    port: Number(new URL(printed.url).port),
    pid: child.pid!,
    output,
    stop: async () => {
      child.kill('SIGTERM');
      return exited;
    },
  };
}

export async function tempDataDir(): Promise<string> {
  return tempDir('e2e-data');
}
