/*
 * Checks the store against real files in temporary folders: what many writes at once leave on
 * disk, what opening does with a damaged file, and how a failed write is made up for by a later
 * one.
 */
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { TextFileStore } from './text_store';
import { tempDir } from '../testing/temp_dir';

describe('the text file store', () => {
  it('folds writes made while one runs into the next, and keeps the last value', async () => {
    const dir = await tempDir('store');
    const store = await TextFileStore.open(join(dir, 'prefs.json'));
    // All 200 calls change memory before the first write begins, so that write can cover them all.
    // The highest i for each remainder wins: 198 % 3 is 0, 199 % 3 is 1 and 197 % 3 is 2.
    await Promise.all(Array.from({ length: 200 }, (_, i) => store.set(`k${i % 3}`, String(i))));
    expect(JSON.parse(await readFile(join(dir, 'prefs.json'), 'utf8'))).toEqual({
      k0: '198',
      k1: '199',
      k2: '197',
    });
    // The temporary file of each write is gone once it has been renamed.
    expect(await readdir(dir)).toEqual(['prefs.json']);
  });

  it('sets aside a file it cannot read instead of overwriting it, and removes stale temporary files', async () => {
    const dir = await tempDir('store');
    await writeFile(join(dir, 'prefs.json'), '{"half": "writ');
    // Starts with `prefs.json.tmp-`, the prefix by which opening the store finds leftovers,
    // whatever process number follows.
    await writeFile(join(dir, 'prefs.json.tmp-123-4'), '{}');
    const setAside: string[] = [];
    const store = await TextFileStore.open(join(dir, 'prefs.json'), {
      onSetAside: (path) => setAside.push(path),
    });
    expect(store.get('half')).toBeNull();
    expect(setAside).toHaveLength(1);
    expect(await readFile(setAside[0], 'utf8')).toBe('{"half": "writ');
    expect((await readdir(dir)).filter((name) => name.includes('.tmp-'))).toEqual([]);
  });

  it.each([
    ['a list', '["a"]'],
    ['a value that is not text', '{"a": 1}'],
  ])('treats %s as unreadable', async (_case, text) => {
    const dir = await tempDir('store');
    await writeFile(join(dir, 'prefs.json'), text);
    const store = await TextFileStore.open(join(dir, 'prefs.json'));
    expect(store.keys()).toEqual([]);
  });

  it('rejects a write that cannot reach the disk and writes it with the next one that can', async () => {
    const dir = await tempDir('store');
    const path = join(dir, 'prefs.json');
    const store = await TextFileStore.open(path);
    // A directory in the file's place makes the rename fail, even for root.
    await mkdir(path);
    // Only the write fails: the value stays in memory, and since each write saves the whole map,
    // the one for `b` carries `a` as well.
    await expect(store.set('a', '1')).rejects.toThrow();
    await rm(path, { recursive: true });
    await store.set('b', '2');
    expect(JSON.parse(await readFile(path, 'utf8'))).toEqual({ a: '1', b: '2' });
  });
});
