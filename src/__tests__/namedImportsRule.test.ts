/**
 * @jest-environment node
 */
import { lintMessages } from '@test/lintSnippet';

// The named-imports rule of the lint config, run on snippets placed in the app's files.
const importMessages = (file: string, code: string) =>
  lintMessages(file, code, ['imports/named-imports']);

it.each([
  {
    what: 'a package namespace',
    file: 'src/platform/x.ts',
    code: "import * as N from 'expo-notifications';",
    refusals: 1,
  },
  {
    what: 'beside a default import',
    file: 'src/platform/x.ts',
    code: "import D, * as N from 'some-package';",
    refusals: 1,
  },
  {
    what: 'in a screen',
    file: 'src/screens/Main/x.tsx',
    code: "import * as R from 'react';",
    refusals: 1,
  },
  {
    what: 'named imports',
    file: 'src/platform/x.ts',
    code: "import { requestPermissionsAsync } from 'x';",
    refusals: 0,
  },
  {
    what: 'a namespace of types',
    file: 'src/platform/x.ts',
    code: "import type * as N from 'expo-notifications';",
    refusals: 0,
  },
  {
    what: 'a namespace of an own module',
    file: 'src/platform/x.ts',
    code: "import * as a from './analytics';",
    refusals: 0,
  },
  {
    what: 'a namespace by alias',
    file: 'src/screens/Main/x.tsx',
    code: "import * as d from '@/services/dubs';",
    refusals: 0,
  },
  {
    what: 'in a browser twin',
    file: 'src/platform/x.web.ts',
    code: "import * as N from 'expo-notifications';",
    refusals: 0,
  },
  {
    what: 'in a worker',
    file: 'src/platform/x.worker.ts',
    code: "import * as f from '@vladmandic/face-api';",
    refusals: 0,
  },
  {
    what: 'in a test',
    file: 'src/platform/__tests__/x.test.ts',
    code: "import * as N from 'expo-notifications';",
    refusals: 0,
  },
])('$what ($file): $refusals refused', async ({ file, code, refusals }) => {
  const messages = await importMessages(file, code);
  expect(messages).toHaveLength(refusals);
  for (const message of messages) expect(message).toContain('Android bundle');
});
