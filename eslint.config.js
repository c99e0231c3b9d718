import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Folders of the shop's own code, which the framework may not reach into.
const shopFolders = [
  'api',
  'entity',
  'pages',
  'component',
  'custom_widget',
  'service',
  'utils',
  'config',
  'routes',
  'global_base_state',
  'event_bus',
  'extensions',
  'base',
  'pub',
  'plugin_payment',
  'plugin_scale',
  'app_printer_plugin',
  'platform',
];

const noHostOrSim = {
  group: ['**/host/**', '**/sim/**', '../host/*', '../sim/*'],
  message: 'Bad layering: the app never imports the host or the simulators.',
};

const nodeOnly = {
  group: ['node:*', '**/node', '**/platform/files/*', 'tough-cookie', 'ws'],
  message:
    'Bad layering: the browser bundle never holds Node modules; the Node platform comes from src/platform/node.',
};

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
      'no-restricted-imports': ['error', { patterns: [noHostOrSim, nodeOnly] }],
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
      'src/**/__fixtures__/**',
    ],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noHostOrSim] }],
    },
  },
  {
    files: ['src/framework/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noHostOrSim,
            {
              group: shopFolders.map((folder) => `**/${folder}/**`).concat(shopFolders.map((f) => `**/${f}`)),
              message: 'Bad layering: the framework knows nothing of the shop.',
            },
          ],
        },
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
    files: ['scripts/**/*.{js,mjs,ts}', 'bench/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
