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

const ROOT = path.resolve(__dirname, '../..');
const linter = new Linter({ configType: 'flat', cwd: ROOT });
const config: Linter.Config[] = [
  { files: ['**/*.ts', '**/*.tsx'], languageOptions: { parser: tsParser } },
  ...rooms,
];

const restricted = (file: string, code: string): string[] =>
  linter
    .verify(code, config, { filename: path.join(ROOT, file) })
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);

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
  expect(restricted(file, code)).toHaveLength(1);
});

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
