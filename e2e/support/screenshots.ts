import { basename, join } from 'node:path';
import { expect } from 'vitest';
import { tempDir } from '../../src/platform/testing/temp_dir';

let folder: Promise<string> | null = null;

/**
 * Saves a screenshot for a person to look at, named after the test file and `name`: into the folder
 * REGISTER_E2E_SCREENSHOTS names, when set, where it stays; else into a temporary folder of the test file's own,
 * removed after it. Never a fixed path, which test files running side by side would overwrite.
 */
export async function saveScreenshot(
  target: { screenshot(options: { path: string }): Promise<unknown> },
  name: string,
): Promise<void> {
  const kept = process.env.REGISTER_E2E_SCREENSHOTS;
  folder ??= kept ? Promise.resolve(kept) : tempDir('e2e-screenshots');
  const file = basename(expect.getState().testPath ?? 'e2e', '.e2e.ts');
  await target.screenshot({ path: join(await folder, `${file}-${name}.png`) });
}
