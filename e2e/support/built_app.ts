import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder of the app built once for the whole browser-test run, which hosts serve unless told otherwise. */
    builtApp: string;
  }
}

/** Builds the app into `outDir`, printing errors only: the size of the bundle's chunks is no news in a test run. */
export async function buildApp(outDir: string): Promise<void> {
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
}

/**
 * Builds the app once for the run, into a folder of its own so the tree's dist/ is left alone. Each test file runs in
 * a fresh module graph, so a build kept in a module of the file's own would be made again for every file (about 3 s
 * of a core each).
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = await mkdtemp(join(tmpdir(), 'register-e2e-app-'));
  await buildApp(outDir);
  project.provide('builtApp', outDir);
  return () => rm(outDir, { recursive: true, force: true });
}
