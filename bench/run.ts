// Runs every benchmark under bench/ and prints its results; `npm run bench -- json` runs only the files whose name
// holds "json". A file that exports `cases` is timed in Node and in headless Chromium; any other file runs its own
// code in Node when imported.
import { readdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { type BenchCases, type CaseResult, describeResult, measure } from './harness/cases';
import { ChromiumBench } from './harness/chromium';

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = (await readdir(here))
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((part) => name.includes(part)))
  .sort();
if (files.length === 0) console.log('no benchmarks to run');

let within = true;
const report = (where: string) => (result: CaseResult) => {
  within &&= result.within;
  console.log(describeResult(result, where));
};

const chromium = new ChromiumBench();
try {
  for (const file of files) {
    console.log(`# ${file}`);
    const path = join(here, file);
    const module = (await import(pathToFileURL(path).href)) as { cases?: BenchCases };
    if (module.cases === undefined) continue;
    for (const benchCase of module.cases()) report('node')(measure(benchCase));
    await chromium.run(path, report('chromium'));
  }
} finally {
  await chromium.close();
}
// A file that runs its own code sets the exit code itself when one of its lines is over budget.
if (within && (process.exitCode ?? 0) === 0) console.log('every budget holds');
else {
  console.log('OVER BUDGET');
  process.exitCode = 1;
}
