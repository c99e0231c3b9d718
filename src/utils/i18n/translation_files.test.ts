/*
 * Scans the sources under src for literal translation keys and checks them against the JSON file
 * of each listed language. Those files are read while the module loads, so a missing or malformed
 * one fails the suite before a test runs. The languages are also compared with each other, which
 * covers keys the scan cannot see.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Every key the code hands to the translator must have a text in every language, so a screen never shows a bare key.
const root = join(__dirname, '../../..');
const languageCodes = ['en', 'zh-CN', 'zh-HK', 'vi-VN'];
/**
 * Only a whole literal counts: t('ok') yields "ok" in group 2, while a template holding ${...} or
 * a key held in a variable is passed over. The \b keeps calls such as format('x') out.
 */
const keyPatterns = [/\bt\(\s*(['"`])([^'"`$\\]+)\1/g, /\btranslationKey\(\s*(['"`])([^'"`$\\]+)\1/g];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function keysUsedInCode(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of keyPatterns) {
      // A key used in several files keeps the last one scanned, which the failure message then
      // names.
      for (const match of text.matchAll(pattern)) used.set(match[2], relative(root, file));
    }
  }
  return used;
}

const files = new Map(
  languageCodes.map((code) => {
    const json: unknown = JSON.parse(readFileSync(join(root, 'assets/i18n', `${code}.json`), 'utf8'));
    return [code, json as Record<string, unknown>];
  }),
);

describe('translation files', () => {
  const used = keysUsedInCode();

  // An empty scan would let the next check pass without testing anything.
  it('finds the keys the code uses', () => {
    expect(used.size).toBeGreaterThan(0);
  });

  it.each(languageCodes)('%s has a text for every key the code uses', (code) => {
    const texts = files.get(code)!;
    const missing = [...used].filter(([key]) => typeof texts[key] !== 'string' || texts[key] === '');
    expect(missing.map(([key, file]) => `${key} (${file})`)).toEqual([]);
  });

  it.each(languageCodes)('%s has every key any other language has', (code) => {
    const allKeys = new Set([...files.values()].flatMap((texts) => Object.keys(texts)));
    const texts = files.get(code)!;
    expect([...allKeys].filter((key) => typeof texts[key] !== 'string' || texts[key] === '')).toEqual([]);
  });
});
