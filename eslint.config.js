import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Each game mode has one folder name in every layer; in the data layer's flat folders its files carry the mode's prefix.
const MULTIDEVICE_GAME = ['./src/**/multidevice_game/**', './src/locator/multidevice_game.*', './src/data/{datasources/api,repositories}/mdg_*'];
const ONLINE_GAME = ['./src/**/online_game/**', './src/locator/online_game.*', './src/data/{datasources/api,repositories}/{og,online_game}_*'];
// The local game's own folders. The main menu is not among them: it is the entry to the other modes and opens them.
const LOCAL_GAME = [
  './src/presentation/blocs/{game,game_hints,game_settings,setting_duration,setting_game,setting_locales,setting_players,setting_spies,vote}/**',
  './src/presentation/pages/{game_view,setup_dialogs}/**',
  './src/presentation/dialogs/vote_dialog.tsx',
  './src/domain/usecases/{game,game_settings}/**',
  './src/locator/local_game.*',
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver': { typescript: { project: './tsconfig.json' } },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            // Core is the bottom layer: configuration, failures, paths and the navigator import no other part of the app.
            {
              target: './src/core',
              from: ['./src/data', './src/domain', './src/presentation', './src/platform', './src/analytics', './src/testing', './src/locator', './src/locator_service.ts', './src/main.tsx', './src/startup.ts', './src/database.ts'],
            },
            // Only start-up and the route builders consult the registry; everything else gets what it needs from them.
            {
              target: [
                './src/presentation/!(navigation)/**',
                './src/presentation/*',
                './src/presentation/navigation/!(routes.tsx)',
                './src/data/**',
                './src/domain/**',
                './src/analytics/**',
                './src/platform/**',
                './src/testing/**',
              ],
              from: ['./src/locator_service.ts', './src/locator'],
            },
            // Test builders and hooks are for tests; start-up alone may load the hooks, and only in a build for the browser tests.
            { target: './src/{data,domain,presentation,analytics,platform,locator}/**/!(*.test).{ts,tsx}', from: './src/testing' },
            // The two modes never import each other, and the local game imports neither.
            { target: MULTIDEVICE_GAME, from: ONLINE_GAME },
            { target: ONLINE_GAME, from: MULTIDEVICE_GAME },
            { target: LOCAL_GAME, from: [...MULTIDEVICE_GAME, ...ONLINE_GAME] },
            // The domain depends on nothing but core.
            { target: './src/domain', from: ['./src/data', './src/presentation', './src/platform', './src/analytics'] },
            // Views reach data only through use cases.
            { target: './src/presentation', from: ['./src/data'] },
            { target: './src/data', from: ['./src/presentation'] },
            // Device services are reached through their interfaces; only start-up picks the implementations.
            {
              target: ['./src/data', './src/domain', './src/presentation', './src/analytics', './src/core'],
              from: ['./src/platform/web', './src/platform/capacitor', './src/platform/index.ts'],
            },
            // The stand-in services are programs of their own.
            { target: './services', from: ['./src'] },
            // The two game stand-ins share only services/shared; the analytics recorder shares nothing.
            { target: './services/rooms', from: ['./services/online', './services/analytics'] },
            { target: './services/online', from: ['./services/rooms', './services/analytics'] },
            { target: './services/shared', from: ['./services/rooms', './services/online', './services/analytics'] },
            { target: './services/analytics', from: ['./services/rooms', './services/online', './services/shared'] },
            // The app never reaches the stand-ins; its unit tests start them on port 0.
            { target: './src/**/!(*.test).{ts,tsx}', from: ['./services', './scripts'] },
          ],
        },
      ],
    },
  },
);
