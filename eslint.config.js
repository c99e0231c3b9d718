import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The folders of src/ in layers, from the bottom. A folder imports only from its own layer and the layers below, so
// records, the wire JSON and the HTTP client never reach views, services or pages. The root files (the entries and
// the shells) are the top layer. Folders of one layer may import each other; layers.test.ts keeps them free of loops.
export const layers = [
  ['framework', 'platform'],
  ['config', 'global_base_state'],
  ['utils', 'extensions'],
  ['entity'],
  ['api'],
  ['service', 'event_bus', 'plugin_payment', 'plugin_scale', 'app_printer_plugin'],
  ['custom_widget', 'component', 'pub'],
  ['pages', 'base'],
  ['routes'],
];

const allFolders = layers.flat();
/** How deep below src/ a file may sit and still have its imports checked. */
const deepestFolder = 8;

/**
 * The layer rule for the files of one folder at one depth: an import that climbs back to src/ and enters a folder
 * above. The framework knows nothing of the shop, so it may enter no other folder at all.
 */
function layerRules(folder, rank) {
  const above =
    folder === 'framework' ? allFolders.filter((f) => f !== 'framework') : layers.slice(rank + 1).flat();
  if (above.length === 0) return [];
  const message =
    folder === 'framework'
      ? 'Bad layering: the framework knows nothing of the shop.'
      : `Bad layering: ${folder} imports only from its own layer and the layers below (see layers in eslint.config.js).`;
  return Array.from({ length: deepestFolder }, (_, depth) => ({
    files: [`src/${folder}/${'*/'.repeat(depth)}*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: `^(\\.\\./){${depth + 1}}(${above.join('|')})(/|$)`, message }] },
      ],
    },
  }));
}

const noHostOrSim = {
  group: ['**/host/**', '**/sim/**', '**/integration/**', '../host/*', '../sim/*', '../integration/*'],
  message: 'Bad layering: the app never imports the host, the simulators or the tests against them.',
};

const nodeOnly = {
  group: ['node:*', '**/node', '**/platform/files/*', 'tough-cookie', 'ws'],
  message:
    'Bad layering: the browser bundle never holds Node modules; the Node platform comes from src/platform/node.',
};

// Records and the wire JSON are plain data: no views, and controllers by their own files, not through an index
// that also hands out views.
const noViewsMessage =
  'Bad layering: records and the wire JSON hold no views; import a controller from its own file.';
const noViews = [
  { group: ['react', 'react-dom', 'react/*', 'react-dom/*'], message: noViewsMessage },
  {
    regex: '(^|/)framework(/(page|navigator|overlay|screen|controllers))?(/index)?$',
    message: noViewsMessage,
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // The page framework mutates state in place before copying it; the compiler-oriented rules
      // of the hooks plugin do not fit that model, the two classic ones do.
      'react-hooks/immutability': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/purity': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [noHostOrSim, nodeOnly] }],
    },
  },
  {
    // The Node side of the platform, and tests with their helpers, run in Node.
    files: [
      'src/platform/node.ts',
      'src/platform/*/node.ts',
      'src/platform/files/**',
      'src/platform/http/cookies.ts',
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [noHostOrSim] }],
    },
  },
  ...layers.flatMap((folders, rank) => folders.flatMap((folder) => layerRules(folder, rank))),
  {
    files: ['src/entity/**/*.ts', 'src/utils/json/**/*.ts'],
    ignores: ['**/*.test.ts', '**/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [noHostOrSim, nodeOnly, ...noViews] },
      ],
    },
  },
  {
    files: ['host/**/*.ts', 'sim/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom'],
          patterns: [{ group: ['react-dom/*'], message: 'The host never imports React.' }],
        },
      ],
      'no-console': 'off',
    },
  },
  {
    // A simulator states its own rules, so that a fault in the register cannot hide in its peer; the register's code is
    // driven against it from integration/.
    files: ['sim/**/*.ts'],
    ignores: ['**/*.test.ts', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom'],
          patterns: [
            { group: ['react-dom/*'], message: 'The host never imports React.' },
            {
              group: ['**/src', '**/src/**'],
              message: "Bad layering: a simulator never imports the register's code.",
            },
          ],
        },
      ],
    },
  },
  {
    // The register's pages and views are tested against the simulators in integration/, so that sim/ holds only the
    // simulators and the tests of their own rules.
    files: ['sim/**/*.test.{ts,tsx}', 'sim/**/testing/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom'],
          patterns: [
            { group: ['react-dom/*'], message: 'The host never imports React.' },
            {
              regex: '(^|/)src/(pages|component|custom_widget)(/|$)',
              message:
                "Bad layering: a simulator's tests never import the register's pages, components or widgets; test those in integration/.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs,ts}', 'bench/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
