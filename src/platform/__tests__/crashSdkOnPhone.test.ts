/**
 * @jest-environment node
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

// The crash reporter as the phone build bundles it: every file the bundler empties on Android
// (`metro.config.js`) is an empty module here too, and the SDK still starts with the DSN alone
// and sends a reported failure.

const root = path.resolve(__dirname, '../../..');
const sentry = path.join(root, 'node_modules/@sentry');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : file.endsWith('.js') ? [file] : [];
  });
}

type Resolve = (context: object, moduleName: string, platform: string) => { type: string };

it('starts with the DSN alone and sends a failure without the parts left out of a phone build', async () => {
  const { resolveRequest } = jest.requireActual(path.join(root, 'metro.config.js')).resolver as {
    resolveRequest: Resolve;
  };
  const emptied = [
    ...filesUnder(path.join(sentry, 'react-native/dist/js')),
    ...filesUnder(path.join(sentry, 'browser/build/npm/esm/prod')),
    ...filesUnder(path.join(sentry, 'core/build/esm')),
  ].filter(
    (file) =>
      resolveRequest(
        {
          originModulePath: path.join(root, 'index.ts'),
          resolveRequest: () => ({ type: 'sourceFile', filePath: file }),
        },
        file,
        'android',
      ).type === 'empty',
  );
  // The rules still name files (an update of the SDK would leave them naming nothing).
  expect(emptied.some((file) => file.includes('/tracing/'))).toBe(true);
  expect(emptied.some((file) => file.includes('/feedback/'))).toBe(true);
  for (const file of emptied) jest.doMock(file, () => ({}));

  const sent: unknown[] = [];
  const Sentry = require('@sentry/react-native') as typeof import('@sentry/react-native');
  Sentry.init({
    dsn: 'https://key@crash.invalid/1',
    enableNative: false,
    transport: () => ({
      send: (envelope) => {
        sent.push(envelope);
        return Promise.resolve({});
      },
      flush: () => Promise.resolve(true),
    }),
  });
  Sentry.captureException(new Error('left-out parts'));
  await Sentry.flush();
  expect(JSON.stringify(sent)).toContain('left-out parts');
});
