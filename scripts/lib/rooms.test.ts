/**
 * @jest-environment node
 */
import { Linter } from 'eslint';
import path from 'path';

// The room rules alone, with the TypeScript parser the project lints with.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rules are a CommonJS file
const rooms: Linter.Config[] = require('../../eslint.rooms');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded the way ESLint loads it
const tsParser = require('@typescript-eslint/parser');

/**
 * The linted paths are joined to the same root that the linter has as its cwd, so the folder
 * patterns of the configuration see them as src/..., e2e/... and so on.
 */
const ROOT = path.resolve(__dirname, '../..');
const linter = new Linter({ configType: 'flat', cwd: ROOT });
/**
 * The parser entry is needed for the snippets with `import type`. Without it they would end in a
 * parse error, which carries no rule id, and `restricted` would drop it and return an empty list
 * as if the import were allowed.
 */
const config: Linter.Config[] = [
  { files: ['**/*.ts', '**/*.tsx'], languageOptions: { parser: tsParser } },
  ...rooms,
];

// The whole project's configuration, for the rules every folder shares.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is a CommonJS file
const project: Linter.Config[] = require('../../eslint.config');

/**
 * Lints the snippet from memory as if it stood at `file`. That file need not exist: its path alone
 * selects the rules that apply. Messages of other rules are dropped, so a snippet with an unused
 * import does not disturb the result.
 */
const restricted = (file: string, code: string): string[] =>
  linter
    .verify(code, config, { filename: path.join(ROOT, file) })
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);

// Each row is a folder and one import it must not have. Type-only imports count too, as the
// ServiceSet row shows, and the same import can be fine elsewhere: a provider may use
// '@/services/backends', a screen may not.
test.each([
  ['src/screens/orders/index.tsx', "import { api } from '@/services/api';"],
  ['src/screens/orders/index.tsx', "import { getCurrentServiceSet } from '@/services/backends';"],
  ['src/screens/authentication/x.tsx', "import { StorageKeys } from '@/storage';"],
  ['src/screens/orders/x.ts', "import type { ServiceSet } from '@/services/backends/contract';"],
  ['src/printing/x.ts', "import { defaultCatch } from '@/services/errorSink';"],
  ['src/components/Button/x.tsx', "import { useUser } from '@/providers/UserContext';"],
  ['src/components/Button/x.tsx', "import { ORDER_FILTERS } from '@/domain/orders';"],
  ['src/theme/x.ts', "import { Button } from '@/components';"],
  ['src/utils/x.ts', "import { api } from '@/services/api';"],
  ['src/config/x.ts', "import { storage } from '@/storage';"],
  ['src/domain/orders/x.ts', "import { colors } from '@/theme';"],
  ['src/domain/orders/x.ts', "import { Platform } from 'react-native';"],
  [
    'src/providers/OrdersContext/x.ts',
    "import { localApiServices } from '@/services/backends/local';",
  ],
  ['src/providers/OrdersContext/x.ts', "import { Orders } from '@/screens/orders';"],
  ['src/services/x.ts', "import { useUser } from '@/providers/UserContext';"],
  ['src/app/orders/index.tsx', "import { useOrders } from '@/providers/OrdersContext';"],
  ['src/screens/orders/x.ts', "import { line } from '@/testing/orders';"],
])('%s may not: %s', (file, code) => {
  // Exactly one message: zero would mean the rule misses the import, two that overlapping patterns
  // report it twice.
  expect(restricted(file, code)).toHaveLength(1);
});

// The other side of the boundaries, so that a rule made too broad fails as well.
// '@/testing/orders' is refused in src/screens/orders/x.ts above and allowed here in x.test.tsx,
// because the test file name changes what applies.
test.each([
  ['src/screens/orders/x.tsx', "import { useOrders } from '@/providers/OrdersContext';"],
  ['src/screens/orders/x.tsx', "import { moduleTitle } from '@/domain/orders';"],
  ['src/printing/x.ts', "import type { ServiceSet } from '@/services/backends/contract';"],
  ['src/providers/OrdersContext/x.ts', "import { useAPIRequest } from '@/services/backends';"],
  ['src/components/Button/x.tsx', "import { colors } from '@/theme';"],
  ['src/app/orders/index.tsx', "export { default } from '@/screens/orders';"],
  ['src/screens/orders/x.test.tsx', "import { storage } from '@/storage';"],
  ['src/screens/orders/x.test.tsx', "import { line } from '@/testing/orders';"],
  ['src/notifications/x.ts', "import { colors } from '@/theme';"],
])('%s may: %s', (file, code) => {
  expect(restricted(file, code)).toEqual([]);
});

// These folders can reach the app by the '@/' alias or by a relative path into src/, so the
// refused rows use both spellings, along with a re-export and a type-only import.
describe('the tools outside src/', () => {
  test.each([
    [
      'devtools/fake-backend/x.ts',
      "import { OrderComponent } from '@/screens/orders/components/Order';",
    ],
    ['devtools/fake-backend/x.ts', "import { Orders } from '../../src/screens/orders';"],
    ['devtools/assets/x.ts', "export { default } from '@/app/orders';"],
    ['bench/x.bench.tsx', "import { TabFilters } from '@/screens/orders/components/TabFilters';"],
    ['bench/web/x.ts', "import { Orders } from '../../src/screens/orders';"],
    ['e2e/x.e2e.ts', "import { OrderComponent } from '@/screens/orders/components/Order';"],
    [
      'e2e/lib/x.ts',
      "import type { OrderProps } from '../../src/screens/orders/components/Order';",
    ],
  ])('%s may not import a screen or a route: %s', (file, code) => {
    // Matching the text, not just the count, proves that the screen rule answered and not another
    // restriction on the same import.
    expect(restricted(file, code)).toEqual([
      expect.stringContaining('never a screen (@/screens/...)'),
    ]);
  });

  // Includes both spellings again, now for the parts of the app these tools may use. The last row
  // is an exception for one file: bench/render.bench.tsx may import a screen component, while
  // bench/x.bench.tsx is refused one above.
  test.each([
    ['devtools/fake-backend/x.ts', "import { isOrderStatus } from '@/domain/orders';"],
    ['devtools/fake-backend/x.ts', "import { createKitchen } from '@/services/demo/kitchen';"],
    ['devtools/fake-backend/x.ts', "import { makeOrders } from '@/testing/orders';"],
    ['e2e/x.e2e.ts', "import type { KitchenOrder } from '@/services/demo/kitchenRecords';"],
    ['e2e/x.e2e.ts', "import { startFakeBackend } from '../devtools/fake-backend/server';"],
    // The colours a test expects come from the theme.
    ['e2e/x.e2e.ts', "import { lightPalette } from '@/theme/palettes';"],
    ['e2e/lib/x.ts', "import { TEST_BUILD_ENV } from '../../scripts/lib/testBuildEnv';"],
    ['bench/x.bench.tsx', "import { OrdersContextProvider } from '@/providers/OrdersContext';"],
    ['bench/x.bench.tsx', "import { makeOrders } from '../src/testing/orders';"],
    ['bench/x.bench.tsx', "import { api } from '@/services/api';"],
    // The render benchmarks measure the order screen's components.
    [
      'bench/render.bench.tsx',
      "import { OrderComponent } from '@/screens/orders/components/Order';",
    ],
  ])('%s may: %s', (file, code) => {
    expect(restricted(file, code)).toEqual([]);
  });
});

// Runs the complete project configuration instead of the room rules alone. In a flat config a
// later entry that sets a rule with options replaces the earlier options, so a folder with its own
// entry could lose a shared rule. That is why the same snippets are tried in each folder.
describe('the rules of every folder', () => {
  // The full configuration may report other things about such short snippets; only these three
  // rules count here.
  const HOUSE_RULES = [
    'no-restricted-syntax',
    '@typescript-eslint/consistent-type-definitions',
    '@typescript-eslint/no-non-null-assertion',
  ];
  // Keeps the rule id and the message and leaves out positions, so the expectations can compare
  // whole objects. The null check comes first because a message that belongs to no rule, such as a
  // parse error, has a null id.
  const broken = (file: string, code: string) =>
    linter
      .verify(code, project, { filename: path.join(ROOT, file) })
      .filter((message) => message.ruleId !== null && HOUSE_RULES.includes(message.ruleId))
      .map(({ ruleId, message }) => ({ ruleId, message }));

  // One path for each kind of place with its own patterns, a test file inside src/ included. A new
  // folder with its own lint entry needs a row here to be covered.
  const FILES = [
    'src/domain/orders/x.ts',
    'src/screens/orders/x.tsx',
    'src/providers/OrdersContext/x.test.tsx',
    'scripts/lib/x.ts',
    'e2e/x.e2e.ts',
    'e2e/lib/x.ts',
    'bench/x.bench.tsx',
    'devtools/fake-backend/x.ts',
  ];
  // Each row holds a title, the snippet, the rule that must report it and a pattern for the
  // message. /union/ matters because no-restricted-syntax can hold several bans under one id; /./
  // accepts any message that is not empty.
  const CASES: [string, string, string, RegExp][] = [
    ['an enum', 'export enum Tab { Queue, Ready }', 'no-restricted-syntax', /union/],
    [
      'an interface',
      'export interface Line { id: number }',
      '@typescript-eslint/consistent-type-definitions',
      /type/,
    ],
    [
      'a non-null assertion',
      'export const first = (lines: number[]) => lines[0]!;',
      '@typescript-eslint/no-non-null-assertion',
      /./,
    ],
  ];

  // Eight paths with three refusals and one accepted snippet each make 32 tests.
  describe.each(FILES)('%s', (file) => {
    test.each(CASES)('refuses %s', (_, code, ruleId, message) => {
      // The whole list is compared, so a second report from one of the three rules fails too.
      expect(broken(file, code)).toEqual([{ ruleId, message: expect.stringMatching(message) }]);
    });

    // The accepted way to write each refused case, in one snippet: a union for the enum, a type
    // alias for the interface and `??` for the non-null assertion.
    test('takes a union, a type alias and a checked index', () => {
      const code = [
        "export type Tab = 'queue' | 'ready';",
        'export type Line = { id: number };',
        'export const first = (lines: number[]) => lines[0] ?? 0;',
      ].join('\n');
      expect(broken(file, code)).toEqual([]);
    });
  });
});
