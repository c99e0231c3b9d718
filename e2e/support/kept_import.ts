/**
 * The page-side `import(path)` of probe scripts (text, so that the test runner leaves it for the browser to run),
 * whose promise the window holds until it settles. Chromium's inspector awaits the promise of a `page.evaluate`
 * through a weak handle: a page-side chain left waiting on a module still loading, held by nothing else, can be taken
 * by a garbage collection in between, and the evaluate fails with "Resulting promise was garbage collected".
 */
export const keptImport = `(path) => {
  const loading = import(path);
  const kept = (window.__keptImports ??= new Set());
  kept.add(loading);
  const release = () => kept.delete(loading);
  loading.then(release, release);
  return loading;
}`;
