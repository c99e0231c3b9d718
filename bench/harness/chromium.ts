// Runs benchmark files in headless Chromium: each file is bundled with the timing code as the app is bundled for the
// till (Vite, minified), loaded into a blank page, and its cases are timed there one by one. The page loads nothing
// from any network.
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import type { Plugin } from 'vite';
import { launchChromium } from '../../e2e/support/chromium';
import type { CaseResult } from './cases';
import { tillBuild } from './till_build';

const ENTRY = '\0bench-entry';

/** The page's side: builds the file's cases once and times one on each call. */
function entrySource(benchFile: string): string {
  const cases = JSON.stringify(resolve(benchFile));
  const timing = JSON.stringify(resolve(import.meta.dirname, 'cases.ts'));
  return `
    import { cases } from ${cases};
    import { measure } from ${timing};
    let list;
    globalThis.benchPage = {
      names() {
        list ??= cases();
        return list.map((c) => c.name);
      },
      run(index) {
        return measure(list[index]);
      },
    };
  `;
}

/** The page script of an entry module given as source, bundled as the app is bundled for the till. */
export async function bundleForPage(source: string): Promise<string> {
  const entry: Plugin = {
    name: 'bench-entry',
    resolveId: (id) => (id === ENTRY ? id : null),
    load: (id) => (id === ENTRY ? source : null),
  };
  const output = await tillBuild({
    configFile: false,
    logLevel: 'warn',
    plugins: [entry],
    build: {
      write: false,
      minify: true,
      rollupOptions: {
        input: ENTRY,
        output: { format: 'iife' },
        // The loader of the app's lazy modules asks `import.meta` whether it can resolve them; in one script it
        // cannot, and goes the other way, as it should: said for every bundle, it would bury the results.
        onLog(level, log, handler) {
          if (log.code !== 'EMPTY_IMPORT_META') handler(level, log);
        },
      },
    },
  });
  const first = Array.isArray(output) ? output[0] : output;
  if (!('output' in first)) throw new Error('The bundler returned no code');
  return first.output[0].code;
}

interface BenchPage {
  names(): string[];
  run(index: number): CaseResult;
}
declare const benchPage: BenchPage;

/** One browser for a run of the benchmarks; each file gets a fresh page, so no file's garbage is timed in another. */
export class ChromiumBench {
  private browser: Promise<Browser> | null = null;

  /** Times the cases of one file, handing each result over as it comes. */
  async run(benchFile: string, onResult: (result: CaseResult) => void): Promise<void> {
    const code = await bundleForPage(entrySource(benchFile));
    this.browser ??= launchChromium(['--js-flags=--expose-gc']);
    const page = await (await this.browser).newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    try {
      await page.setContent('<!doctype html><title>bench</title>');
      await page.addScriptTag({ content: code });
      const names = await page.evaluate(() => benchPage.names());
      for (let i = 0; i < names.length; i++) {
        onResult(await page.evaluate((index) => benchPage.run(index), i));
        if (errors.length > 0) throw errors[0];
      }
    } finally {
      await page.close();
    }
  }

  async close(): Promise<void> {
    if (this.browser !== null) await (await this.browser).close();
    this.browser = null;
  }
}
