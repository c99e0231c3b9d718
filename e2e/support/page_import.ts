/**
 * The page-side `import(path)` of probe scripts, as text: the test runner rewrites a dynamic import written in a test
 * file's own code into its own loader, which the page does not have.
 */
export const pageImport = `(path) => import(path)`;
