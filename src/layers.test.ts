/*
 * Checks which folders may import which, in two ways. The two tables lint a made-up import at a
 * given path with the project's ESLint configuration and compare the messages. The last test reads
 * the real files under src/, notes which folder imports which, and walks those notes for loops.
 * The tables prove that the rules fire or stay silent for the listed pairs, while the walk covers
 * the imports as written.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { ESLint } from 'eslint';

const root = resolve(__dirname, '..');
/**
 * The working directory is the project root, so ESLint finds the same configuration as a run from
 * there.
 */
const eslint = new ESLint({ cwd: root });

/** The messages ESLint gives one import written into a file at that place. */
async function problemsOf(filePath: string, specifier: string): Promise<string[]> {
  // The export uses the import, so a rule on unused imports has nothing to report and the messages
  // concern the import itself.
  const code = `import * as probe from '${specifier}';\n\nexport const used = probe;\n`;
  // The file does not have to exist: the path just decides which rules apply to the text. One text
  // gives one result.
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  return result.messages.map((message) => message.message);
}

describe('the layers of src/', () => {
  it.each<[string, string, string]>([
    ['src/utils/probe.ts', '../service/page_service/page_service', 'utils imports only'],
    ['src/utils/http/probe.ts', '../../custom_widget/kelo_alert/help_alerts', 'utils imports only'],
    ['src/api/probe.ts', '../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar', 'api imports only'],
    ['src/entity/probe.ts', '../service/log/local_log_service', 'entity imports only'],
    ['src/config/probe.ts', '../entity/enums', 'config imports only'],
    ['src/service/probe.ts', '../pages/placeholder_page/page', 'service imports only'],
    [
      'src/custom_widget/buttons/probe.test.tsx',
      '../../pages/placeholder_page/page',
      'custom_widget imports only',
    ],
    ['src/framework/page/probe.ts', '../../platform', 'the framework knows nothing of the shop'],
    ['src/entity/probe.ts', 'react', 'records and the wire JSON hold no views'],
    ['src/utils/json/probe.ts', '../../framework/controllers', 'records and the wire JSON hold no views'],
    ['sim/backoffice/probe.ts', '../../src/utils/date_time', "a simulator never imports the register's code"],
    ['sim/backoffice/probe.test.ts', '../../src/pages/home_page/page', "a simulator's tests never import"],
    [
      'sim/cash/glory/testing/probe.ts',
      '../../../../src/component/guest/guest_info_view',
      "a simulator's tests",
    ],
    ['sim/backoffice/probe.test.ts', '../../src/custom_widget/kelo_alert/help_alerts', "a simulator's tests"],
    [
      'src/pages/home_page/probe.test.ts',
      '../../../integration/support/client_stack',
      'the app never imports',
    ],
    ['src/service/probe.ts', '../../sim/backoffice/server', 'the app never imports'],
  ])('refuses in %s an import of %s', async (file, specifier, why) => {
    const problems = await problemsOf(file, specifier);
    // A second message would mean that two rules overlap on this import or that the probe breaks
    // some other rule.
    expect(problems).toHaveLength(1);
    // The third column is a fragment of the message, so the rest of its wording can change freely.
    expect(problems[0]).toContain(why);
  });

  it.each<[string, string]>([
    ['src/entity/probe.ts', '../utils/json/wire_json'],
    ['src/entity/probe.ts', '../framework/controllers/text_editing_controller'],
    ['src/pages/home_page/probe.ts', '../../custom_widget/kelo_alert/help_alerts'],
    ['src/service/page_service/probe.ts', '../../api/order_api'],
    // A folder of the service named like a layer above is still the service's own.
    ['src/service/orders/probe.ts', '../pages/list'],
    ['src/probe.tsx', './pages/placeholder_page/page'],
    ['sim/backoffice/probe.test.ts', '../../src/api/order_api'],
    ['integration/home/probe.test.ts', '../../src/pages/home_page/page'],
    ['integration/support/probe.tsx', '../../sim/backoffice/server'],
    ['integration/settings/probe.test.ts', '../../host/settings'],
  ])('lets %s import %s', async (file, specifier) => {
    expect(await problemsOf(file, specifier)).toEqual([]);
  });

  it('gives every folder of src/ a layer, and no two folders import each other, even through others', async () => {
    // With the path in a variable TypeScript does not resolve the module, so the cast below
    // supplies its type.
    const configPath = '../eslint.config.js';
    const { layers } = (await import(configPath)) as { layers: string[][] };
    const src = join(root, 'src');
    const folders = readdirSync(src, { withFileTypes: true }).filter((entry) => entry.isDirectory());
    // Compares the names left without a layer, so a failure prints the folders to add.
    expect(folders.map((folder) => folder.name).filter((name) => !layers.flat().includes(name))).toEqual([]);

    const edges = new Map<string, Set<string>>();
    // Answers the first path part below src/, and 'app' for a file directly in src/. A bare
    // './platform' has one part as well, so the disk is asked whether it is a folder; a specifier
    // without its extension finds no entry and counts as 'app'.
    const folderOf = (path: string) => {
      const parts = relative(src, path).split(sep);
      return parts.length > 1 || statSync(path, { throwIfNoEntry: false })?.isDirectory() ? parts[0] : 'app';
    };
    for (const file of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
      if (!/\.tsx?$/.test(file)) continue;
      const path = join(src, file);
      // Matches static, side-effect and dynamic imports as well as re-exports, in single quotes.
      // The leading dot leaves packages out.
      for (const [, specifier] of readFileSync(path, 'utf8').matchAll(
        /(?:from|import)\s*\(?\s*'(\.[^']+)'/g,
      )) {
        const target = resolve(dirname(path), specifier);
        // The separator keeps a sibling folder whose name merely starts with "src" from passing as
        // part of it.
        if (!target.startsWith(src + sep)) continue;
        const [from, to] = [folderOf(path), folderOf(target)];
        if (from !== to) edges.set(from, (edges.get(from) ?? new Set()).add(to));
      }
    }
    // A walk along the imports that comes back to a folder still on its trail has found a loop.
    const loops: string[] = [];
    // Folders whose onward imports are fully walked. Skipping them later loses no loop, since a
    // loop through them was met on that first walk.
    const done = new Set<string>();
    const visit = (folder: string, trail: string[]) => {
      // With the trail a, b, c, coming to b again records "b -> c -> b": the part before the loop
      // is cut off.
      if (trail.includes(folder))
        return void loops.push([...trail.slice(trail.indexOf(folder)), folder].join(' -> '));
      if (done.has(folder)) return;
      for (const next of edges.get(folder) ?? []) visit(next, [...trail, folder]);
      // Marked after its imports, not before, so a folder still being walked is recognised by the
      // trail.
      done.add(folder);
    };
    // Starts from each importing folder, because one start need not reach the others.
    for (const folder of edges.keys()) visit(folder, []);
    expect(loops).toEqual([]);
  });
});
