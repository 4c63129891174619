// Which room may import which (see the folder map in the README). One entry per room; flat config
// replaces a rule per file rather than merging it, so every entry repeats the shared patterns.
const upward = { group: ['../../*'], message: 'Import through the @/ alias.' };
const testingOnly = {
  group: ['@/testing', '@/testing/*', '**/testing/*'],
  message: 'Test utilities are for tests and benchmarks only.',
};

const group = (names, message, extra = {}) => ({
  group: names.flatMap((name) => [`@/${name}`, `@/${name}/*`]),
  message,
  ...extra,
});

const room = (files, patterns) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
  rules: { 'no-restricted-imports': ['error', { patterns: [upward, testingOnly, ...patterns] }] },
});

// The tools outside src/ run the app from outside (a browser, a fake backend, a benchmark): they
// share its records, its demo kitchen and its test pieces, but never reach into a screen or a
// route. They import src/ by the alias or by a relative path, so both spellings are listed.
const SCREENS_AND_ROUTES = [
  '@/screens',
  '@/screens/*',
  '@/app',
  '@/app/*',
  '**/src/screens',
  '**/src/screens/*',
  '**/src/app',
  '**/src/app/*',
];

const toolRoom = (files, message, ignores = []) => ({
  files,
  ignores,
  rules: {
    'no-restricted-imports': ['error', { patterns: [{ group: SCREENS_AND_ROUTES, message }] }],
  },
});

const LEAVES_MESSAGE =
  'Leaves (components, theme, utils, config, domain) import nothing above them: pass values in as props or arguments.';

module.exports = [
  {
    // Tools outside src/ (devtools, scripts, e2e, bench) reach each other by relative paths.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [upward] }] },
  },
  room(
    ['src/app/**'],
    [
      {
        group: ['@/*', '!@/screens', '!@/screens/*'],
        message: 'Route files only render a screen from @/screens/.',
      },
    ],
  ),
  room(
    ['src/screens/**'],
    [
      group(
        ['services', 'storage'],
        "Screens reach backends and settings only through a provider's operations (@/providers/...).",
      ),
    ],
  ),
  room(
    ['src/providers/**'],
    [
      group(['screens'], 'Providers never import screens: screens read providers.'),
      {
        group: [
          '@/services/backends/local',
          '@/services/backends/online',
          '@/services/backends/newOnline',
          '@/services/backends/shared',
        ],
        message:
          'Providers reach a backend only through the service set of the current mode (useAPIRequest / getCurrentServiceSet in @/services/backends).',
      },
    ],
  ),
  room(
    ['src/services/**'],
    [
      group(
        ['screens', 'providers', 'printing'],
        'Services sit below screens, providers and printing.',
      ),
    ],
  ),
  room(
    ['src/printing/**'],
    [
      group(['screens', 'providers'], 'Printing sits below screens and providers.'),
      group(['services'], 'Printing never calls services: the orders store passes what it needs.', {
        allowTypeImports: true,
      }),
    ],
  ),
  room(
    ['src/storage/**'],
    [
      group(
        ['screens', 'providers', 'services', 'printing'],
        'Storage sits below every floor that uses it.',
      ),
    ],
  ),
  room(
    ['src/notifications/**'],
    [
      group(
        ['screens', 'providers', 'services', 'storage', 'printing'],
        'Notifications are callable from anywhere, so they import no floor.',
      ),
    ],
  ),
  room(
    ['src/components/**'],
    [
      group(
        [
          'screens',
          'providers',
          'services',
          'storage',
          'printing',
          'notifications',
          'domain',
          'config',
        ],
        'The kit knows only the theme: pass data and callbacks in as props.',
      ),
    ],
  ),
  room(
    ['src/theme/**', 'src/utils/**', 'src/config/**'],
    [
      group(
        ['screens', 'providers', 'services', 'storage', 'printing', 'notifications', 'components'],
        LEAVES_MESSAGE,
      ),
    ],
  ),
  room(
    ['src/domain/**'],
    [
      {
        group: ['@/*', '!@/domain', '!@/domain/*'],
        message: 'The order domain is pure TypeScript: it imports only itself.',
      },
      {
        group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*'],
        message: 'The order domain is pure TypeScript: no React, React Native or Expo.',
      },
    ],
  ),
  toolRoom(
    ['devtools/**'],
    'Dev tools (the fake backend) use @/domain, the demo kitchen (@/services/demo/...) and @/testing, never a screen (@/screens/...) or a route.',
  ),
  toolRoom(
    ['e2e/**'],
    'Browser tests drive the app through the browser: they use @/domain, the demo kitchen and @/testing, never a screen (@/screens/...) or a route.',
  ),
  toolRoom(
    ['bench/**'],
    'Benchmarks drive the providers and @/domain (and @/testing), never a screen (@/screens/...) or a route; only the render benchmarks, which measure screen components, may.',
    // These two count the renders of the order screen's components.
    ['bench/render.bench.tsx', 'bench/memory.bench.tsx'],
  ),
];
