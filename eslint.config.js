import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// The layers (README.md, "Layers"): each zone below says what a folder must not import. What stays
// allowed runs down one order of the top folders of src (main, GameMain, view, commol / QuvoGame /
// QuvoAdv / PK, ui, core, tools, hosts, QuvoAPI, engine), so no cycle between them can pass.
const ENTRIES = ['./src/main'];
const START = ['./src/GameMain.ts'];
/** the screen folders between view (on top) and the layouts of ui (at the bottom) */
const MIDDLE_SCREENS = ['./src/commol', './src/QuvoGame', './src/QuvoAdv', './src/PK'];
/** the game's screens and their layouts */
const SCREENS = ['./src/view', ...MIDDLE_SCREENS, './src/ui'];
/** the game's records, scene manager and helpers (core sits above tools) */
const CORE = ['./src/core', './src/tools'];
const GAME = [...START, ...SCREENS, ...CORE];
const OUTSIDE_SRC = ['./test', './bench', './server', './scripts'];
const BELOW_ENTRIES = ['./src/engine', './src/hosts', './src/QuvoAPI', ...GAME];

/** A zone: files under `target` must not import from `from` (but for the exceptions, relative to `from`). */
const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });

const layerZones = [
  zone('./src', OUTSIDE_SRC, 'the game and its engine never import tests, benchmarks, the server or scripts'),
  zone(BELOW_ENTRIES, ENTRIES, 'nothing imports a page entry'),
  zone(['./src/engine'], './src', 'the engine imports nothing outside itself', ['./engine']),
  zone('./src/hosts', './src', 'a stand-in host imports only the engine and the host globals it implements', [
    './engine/index.ts',
    './hosts',
    './QuvoAPI/gameLite/vivoGame/QgHost.ts',
    './QuvoAPI/gameNative/ShellRuntime.ts',
    './QuvoAPI/gameWeb/rizIvuved/WebHost.ts',
    './QuvoAPI/gameLite/miniGame/MiniGameHost.ts',
    './QuvoAPI/gameLite/oppoGame/OppoHost.ts',
  ]),
  zone('./src/QuvoAPI', './src', 'the platform layer imports only the engine', [
    './engine/index.ts',
    './QuvoAPI',
  ]),
  zone(
    GAME,
    './src/engine',
    'the game imports the engine only through its public index (src/engine/index.ts)',
    ['./index.ts'],
  ),
  zone(ENTRIES, './src/engine', "a page entry imports the engine's index and its browser driver", [
    './index.ts',
    './browser',
  ]),
  zone(GAME, './src/hosts', 'the game reaches a host only through QuvoAPI'),
  zone([...SCREENS, ...CORE], START, 'only the page entries start the game'),
  zone(CORE, SCREENS, 'core and tools import no screen: screens register with them'),
  zone('./src/tools', './src/core', 'tools sit below core: core hands them what they need'),
  zone(
    SCREENS.filter((s) => s !== './src/view'),
    './src/view',
    'only view imports view',
  ),
  zone('./src/ui', MIDDLE_SCREENS, 'layouts (ui) import no screen'),
  ...MIDDLE_SCREENS.map((folder) =>
    zone(
      folder,
      MIDDLE_SCREENS.filter((s) => s !== folder),
      'commol, QuvoGame, QuvoAdv and PK import none of each other (ui and the layers below they may)',
    ),
  ),
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'assets/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-namespace': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      // type-aware: a promise is handled, and none goes where a plain callback is expected
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    // this file is plain JavaScript outside the TypeScript project
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // No module cycle at run time (type-only imports are erased; a dynamic import runs after both
    // modules have loaded). The duel's own modules still call each other through the scene; a cycle
    // that leaves src/view/duel is reported from outside it.
    files: ['src/**/*.ts'],
    ignores: ['src/view/duel/**'],
    plugins: { 'import-x': importX },
    rules: { 'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    // the engine must not read the wall clock or Math.random: everything goes through its clock
    files: ['src/**/*.ts'],
    ignores: ['src/engine/Clock.ts', 'src/engine/browser/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'use the engine clock random()' },
        { object: 'Date', property: 'now', message: 'use the engine clock now()' },
        { object: 'performance', property: 'now', message: 'use the engine clock now()' },
      ],
    },
  },
);
