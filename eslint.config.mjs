// @ts-check
// Lint for the app (src), the demo server (demo), the browser tests (e2e) and the scripts, with the layer rule:
// imports point one way, app → pages → components → providers → nav → platform → environments.
import js from '@eslint/js';
import angular from 'angular-eslint';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Every folder of src, for the zones that name all but one. */
const SRC_LAYERS = ['app', 'pages', 'components', 'providers', 'nav', 'platform', 'environments'];

/** The layer rule, as zones of import-x/no-restricted-paths (paths resolved, so the depth of "../" does not matter). */
export const LAYER_ZONES = [
  {
    target: './src/platform',
    from: './src',
    except: ['./platform', './environments'],
    message: 'platform imports nothing of ours but src/environments.',
  },
  {
    target: './src/environments',
    from: './src',
    except: ['./environments'],
    message: 'environments are the bottom layer: they import nothing of ours.',
  },
  {
    target: './src/nav',
    from: './src',
    except: ['./nav', './platform', './environments'],
    message: 'nav (the page stack) imports only src/platform and src/environments of ours.',
  },
  {
    target: './src/providers',
    from: ['./src/app', './src/pages', './src/components'],
    message: 'providers never import app, pages or components.',
  },
  {
    target: './src/components',
    from: ['./src/app', './src/pages'],
    message: 'components never import app or pages.',
  },
  {
    target: './src/pages',
    from: './src/app',
    except: ['./shared.module.ts'],
    message: 'pages import nothing of app but SharedModule (app/shared.module).',
  },
  {
    target: [...SRC_LAYERS.filter((l) => l !== 'nav').map((l) => `./src/${l}`), './src/main.ts', './src/test-setup.ts'],
    from: './src/nav',
    except: ['./index.ts'],
    message: 'the page stack is reached through its index: import from ".../nav", not a file inside it.',
  },
];

export default defineConfig(
  {
    ignores: ['www/', 'node_modules/', '.angular/', 'out-tsc/', 'test-results/', 'playwright-report/'],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    settings: {
      // import-x reads the TypeScript sources it follows (for no-cycle) with the TypeScript parser.
      'import-x/extensions': ['.ts', '.js', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.json', 'demo/tsconfig.json', 'e2e/tsconfig.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [js.configs.recommended],
  },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommended],
    rules: {
      // Unused arguments and caught errors that are named "_…" say "deliberately ignored".
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs,ts}'],
    rules: {
      // Names, paths and addresses from outside are checked for control characters on purpose.
      'no-control-regex': 'off',
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    languageOptions: { globals: globals.browser },
    rules: {
      // House style: NgModules (AppModule, SharedModule, ComponentsModule, a module per page) declare the components.
      '@angular-eslint/prefer-standalone': 'off',
      // House style: services and pages take their dependencies through the constructor.
      '@angular-eslint/prefer-inject': 'off',
    },
  },
  {
    // Screen styles live in the global sheet (src/screens.scss): styles attached to a component would be added
    // after the guide's style sheets and win over them.
    files: ['src/pages/**/*.ts', 'src/components/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Decorator[expression.callee.name='Component'] Property[key.name=/^(styleUrl|styleUrls|styles)$/]",
          message: 'Put the styles in the element-scoped .scss beside the file and @use it from src/screens.scss.',
        },
      ],
    },
  },
  {
    // Page and component templates, also the inline ones (extracted by the processor above).
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    // Inline templates of specs are fixtures, not screens a visitor sees.
    files: ['src/**/*.spec.ts/**/*.html'],
    rules: Object.fromEntries(
      angular.configs.templateAccessibility.flatMap((c) => Object.keys(c.rules ?? {})).map((rule) => [rule, 'off']),
    ),
  },
  {
    files: ['src/static/**/*.js'],
    languageOptions: { sourceType: 'script', globals: globals.browser },
  },
  {
    files: ['src/static/service-worker.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    files: ['demo/**/*.{ts,js}', 'e2e/**/*.ts', 'scripts/**/*.{js,mjs,cjs}', '*.{ts,mjs,cjs}'],
    languageOptions: { globals: globals.node },
  },
  {
    // Drawn in a browser page by make-media.ts and make-tiles.ts.
    files: ['demo/guide/tools/art.js', 'demo/guide/tools/tiles-art.js'],
    languageOptions: { sourceType: 'script', globals: globals.browser },
  },
  {
    // Benchmarks and the gallery and audit scripts hand functions to the browser page they drive.
    files: ['scripts/bench-*.mjs', 'scripts/bench/*.mjs', 'scripts/audit.mjs', 'scripts/screens.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
  },
  {
    files: ['src/**/*.ts', 'demo/**/*.ts'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
    },
  },
);
